import type { SeedModule } from './seed_module'
import { membersSeed } from './seeds/members_seed'

/** Run in this order; a module may rely on rows of the modules before it. */
export const seedModules: readonly SeedModule[] = [membersSeed]

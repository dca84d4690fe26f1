import type { SeedModule } from './seed_module'
import { livesSeed } from './seeds/lives_seed'
import { memberAreaSeed } from './seeds/member_area_seed'
import { membersSeed } from './seeds/members_seed'

/** Run in this order; a module may rely on rows of the modules before it. */
export const seedModules: readonly SeedModule[] = [membersSeed, memberAreaSeed, livesSeed]

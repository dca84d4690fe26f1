import type { SeedModule } from './seed_module'
import { bannersSeed } from './seeds/banners_seed'
import { coursesSeed } from './seeds/courses_seed'
import { depositsSeed } from './seeds/deposits_seed'
import { homeSeed } from './seeds/home_seed'
import { liveStatsSeed } from './seeds/live_stats_seed'
import { livesSeed } from './seeds/lives_seed'
import { memberAreaSeed } from './seeds/member_area_seed'
import { membersSeed } from './seeds/members_seed'
import { messagesSeed } from './seeds/messages_seed'
import { mineListsSeed } from './seeds/mine_lists_seed'
import { postsSeed } from './seeds/posts_seed'

/** Run in this order; a module may rely on rows of the modules before it. */
export const seedModules: readonly SeedModule[] = [
  membersSeed,
  memberAreaSeed,
  livesSeed,
  homeSeed,
  postsSeed,
  bannersSeed,
  coursesSeed,
  liveStatsSeed,
  messagesSeed,
  depositsSeed,
  mineListsSeed,
]

import type { Migration } from './migration'
import { coreMigration } from './migrations/m001_core'
import { memberAreaMigration } from './migrations/m002_member_area'
import { livesMigration } from './migrations/m003_lives'
import { pushNoticesMigration } from './migrations/m004_push_notices'
import { homeFeedMigration } from './migrations/m010_home_feed'
import { communityPostsMigration } from './migrations/m011_community_posts'
import { advertisingsMigration } from './migrations/m012_advertisings'
import { signInLimitsMigration } from './migrations/m013_sign_in_limits'
import { liveRoomsMigration } from './migrations/m014_live_rooms'
import { liveStatisticsMigration } from './migrations/m015_live_statistics'
import { coursesMigration } from './migrations/m016_courses'
import { coursePlaybackMigration } from './migrations/m017_course_playback'
import { messagesMigration } from './migrations/m018_messages'
import { depositsMigration } from './migrations/m019_deposits'
import { memberFocusMigration } from './migrations/m021_member_focus'
import { cooperationFormsMigration } from './migrations/m026_cooperation_forms'
import { homeSectionPicturesMigration } from './migrations/m027_home_section_pictures'

/** Applied in this order; append new migrations at the end, never edit a shipped one. */
export const migrations: readonly Migration[] = [
  coreMigration,
  memberAreaMigration,
  livesMigration,
  pushNoticesMigration,
  homeFeedMigration,
  communityPostsMigration,
  advertisingsMigration,
  signInLimitsMigration,
  liveRoomsMigration,
  liveStatisticsMigration,
  coursesMigration,
  coursePlaybackMigration,
  messagesMigration,
  depositsMigration,
  memberFocusMigration,
  cooperationFormsMigration,
  homeSectionPicturesMigration,
]

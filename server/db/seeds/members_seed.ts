import { clientDigest, hashPasswordDigest } from '../../auth'
import type { SeedModule } from '../seed_module'

const DAY_MS = 86_400_000

/** Stable ids so other seed modules can point at these members. */
export const SEED_MEMBER_ID = 1
export const SEED_ADVISER_ID = 2

interface SeedMember {
  id: number
  phone: string
  password?: string
  nickname: string
  headUrl: string
  type: 0 | 1
  level: number
  growthValue: number
  coinNum: number
  invitationCode: string
  adviserId: number | null
  daysAgo: number
}

// Hashing is deliberately slow; resets in test mode reuse the hash of an unchanged password.
const hashByDigest = new Map<string, string>()

function storedHash(password: string, salt: string): string {
  const digest = clientDigest(password, salt)
  let hash = hashByDigest.get(digest)
  if (!hash) {
    hash = hashPasswordDigest(digest)
    hashByDigest.set(digest, hash)
  }
  return hash
}

export const membersSeed: SeedModule = {
  name: 'members',
  run(db, { settings, now }) {
    const { demoMember, demoAdviser } = settings
    const members: SeedMember[] = [
      {
        id: SEED_ADVISER_ID,
        phone: demoAdviser.phone,
        password: demoAdviser.password,
        nickname: '李文博',
        headUrl: 'avatar_2.png',
        type: 1,
        level: 5,
        growthValue: 2600,
        coinNum: 880,
        invitationCode: 'QD6F09',
        adviserId: null,
        daysAgo: 420,
      },
      {
        id: SEED_MEMBER_ID,
        phone: demoMember.phone,
        password: demoMember.password,
        nickname: '张晓明',
        headUrl: 'avatar_1.png',
        type: 0,
        level: 2,
        growthValue: 320,
        coinNum: 150,
        invitationCode: 'QD8A21',
        adviserId: SEED_ADVISER_ID,
        daysAgo: 90,
      },
      {
        id: 3,
        phone: '13800000003',
        nickname: '王海涛',
        headUrl: 'avatar_3.png',
        type: 0,
        level: 1,
        growthValue: 40,
        coinNum: 20,
        invitationCode: 'QD3C57',
        adviserId: SEED_ADVISER_ID,
        daysAgo: 30,
      },
      {
        id: 4,
        phone: '13800000004',
        nickname: '陈思雨',
        headUrl: 'avatar_4.png',
        type: 0,
        level: 3,
        growthValue: 960,
        coinNum: 310,
        invitationCode: 'QD9E12',
        adviserId: SEED_ADVISER_ID,
        daysAgo: 200,
      },
      {
        id: 5,
        phone: '13800000005',
        nickname: '刘建国',
        headUrl: 'avatar_3.png',
        type: 0,
        level: 2,
        growthValue: 450,
        coinNum: 60,
        invitationCode: 'QD2B88',
        adviserId: null,
        daysAgo: 12,
      },
    ]
    const demoPhones = new Set([demoMember.phone, demoAdviser.phone])
    const insert = db.prepare(
      `INSERT INTO members (id, phone, password_hash, nickname, head_url, type, level, growth_value, coin_num,
         invitation_code, adviser_id, created_at)
       VALUES (@id, @phone, @passwordHash, @nickname, @headUrl, @type, @level, @growthValue, @coinNum,
         @invitationCode, @adviserId, @createdAt)`,
    )
    for (const member of members) {
      // A demo phone set to one of the extra members' numbers takes precedence over that member.
      if (!member.password && demoPhones.has(member.phone)) continue
      const { password, daysAgo, ...row } = member
      insert.run({
        ...row,
        // The extra members sign in by SMS code only.
        passwordHash: password ? storedHash(password, settings.passwordSalt) : null,
        createdAt: now - daysAgo * DAY_MS,
      })
    }
  },
}

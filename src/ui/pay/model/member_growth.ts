import type { MineInfoEntity } from '#/model/mine_info_entity'

/** The growth bar's value within 0 to 1; a next level that is missing, zero or negative counts as 1. */
export function growthProgress(growthvalue: number | undefined, nextLevel: number | undefined): number {
  const divisor = nextLevel !== undefined && nextLevel > 0 ? nextLevel : 1
  const value = (growthvalue ?? 0) / divisor
  return Math.min(1, Math.max(0, value))
}

/** The next level's badge number: the growth name read as a whole number, plus one (0 when it is not one). */
export function nextGrowthName(growthName: string | undefined): number {
  const level = /^[+-]?\d+$/.test((growthName ?? '').trim()) ? Number.parseInt(growthName ?? '', 10) : 0
  return level + 1
}

/** "(30/100)" with "0" for a missing number. */
export function growthCountText(member: MineInfoEntity): string {
  return `(${member.growthvalue ?? 0}/${member.nextLevel ?? 0})`
}

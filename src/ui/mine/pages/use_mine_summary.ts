import { useCallback, useEffect, useRef, useState } from 'react'
import { CashPledgeDao } from '#/dao/cash_pledge_dao'
import { MemberDao } from '#/dao/member_dao'
import type { MineInfoEntity } from '#/model/mine_info_entity'
import type { MyApplyListEntity } from '#/model/my_apply_list_entity'
import { CommonUtil } from '#/utils/common_util'
import { UserManager } from '#/utils/user_manager'

/** The membership fields the mine tab copies into the stored summary; every other stored field stays. */
const COPIED_FIELDS = ['level', 'type', 'levelName', 'growthvalue', 'nextLevel', 'growthName'] as const

/** Writes the six membership fields of `fresh` (absent ones included) into the stored member summary. */
export function copyMembershipFields(fresh: MineInfoEntity): void {
  const stored = UserManager.getMemberInfo()
  const json: Record<string, unknown> = stored.toJson()
  for (const key of COPIED_FIELDS) json[key] = fresh[key] ?? null
  UserManager.setMemberInfo(json)
}

export interface MineSummary {
  /** The page's member summary: absent while nobody is signed in, kept through a failed reload. */
  memberInfo?: MineInfoEntity
  /** The member's deposit applications; absent until loaded, gone with a logout. */
  applyList?: MyApplyListEntity
  getMemberInfo: () => void
  /** Asks for the deposit applications again, for when a deposit page has changed them. */
  reloadApplyList: () => void
}

/**
 * The mine tab's member summary and deposit applications. Each reload carries a load token and the session it
 * was asked in: an answer of a superseded load, or one that arrives after the session ended, never lands.
 */
export function useMineSummary(): MineSummary {
  const [memberInfo, setMemberInfo] = useState<MineInfoEntity | undefined>()
  const [applyList, setApplyList] = useState<MyApplyListEntity | undefined>()
  const loadToken = useRef(0)
  const applyToken = useRef(0)
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  // Its own token: a list asked before a logout, or before a newer ask, never lands.
  const reloadApplyList = useCallback(() => {
    const token = ++applyToken.current
    const session = UserManager.getToken()
    void CashPledgeDao.getMyApplyList().then((list) => {
      if (list?.result && alive.current && token === applyToken.current && UserManager.getToken() === session) {
        setApplyList(list.data)
      }
    })
  }, [])

  const getMemberInfo = useCallback(() => {
    const token = ++loadToken.current
    const session = UserManager.getToken()
    const current = () => alive.current && token === loadToken.current && UserManager.getToken() === session
    void (async () => {
      if (!(await CommonUtil.isLogin())) {
        if (!current()) return
        applyToken.current += 1
        setMemberInfo(undefined)
        setApplyList(undefined)
        return
      }
      const res = await MemberDao.getMemberInfo()
      // A failed reload keeps the last good summary (the request layer has said why).
      if (!res?.result || !current()) return
      setMemberInfo(res.data)
      copyMembershipFields(res.data)
      reloadApplyList()
    })()
  }, [reloadApplyList])

  return { memberInfo, applyList, getMemberInfo, reloadApplyList }
}

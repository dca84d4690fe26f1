import { type ComponentType, type CSSProperties, createElement, type ReactElement, type ReactNode } from 'react'
import type { LoginRegistSourcePage } from '#/config/enums'
import type { CourseDetailEntity } from '#/model/course_detail_entity'
import type { GalleryItem } from '#/model/gallery_item'
import type { JsonObject } from '#/model/json_reader'
import type { MineAllInfoEntity } from '#/model/mine_all_info_entity'

// Pages open pages by name: this table of names and props is all a page knows of another. The table of the pages
// themselves (src/route_table.ts) is filled in at start.

type NoProps = Record<never, never>

export interface RegistProps {
  source: LoginRegistSourcePage
  /** The social-login data as the native side sent it; given means social-login mode (no password). */
  thirdParams?: JsonObject | null
}

export interface GalleryPhotoViewWrapperProps {
  galleryItems: GalleryItem[]
  initialIndex: number
  /** The page's background and each picture's; callers pass black. */
  backgroundDecoration?: CSSProperties
  /** Shown while a picture loads. */
  loadingChild?: ReactNode
  /** Kept for callers; the zoom always runs from fitting the screen to covering it. */
  minScale?: number
  maxScale?: number
}

export interface MessageChatPageProps {
  /** The partner's member id; none is the member's own adviser. */
  imUserName?: string
  title?: string
  avatar?: string
}

export interface MessageMyClientPageProps {
  /** The conversations of the last IM report, the maps the consulting tab holds; none before the first report. */
  conversations?: JsonObject[]
}

export interface CashPledgeAProps {
  title: string
  /** True: an adviser files for a client found by phone; false: a member files for a typed participant. */
  replace: boolean
}

export interface CashPledgeFilterProps {
  status?: number
  name?: string
  phone?: string
}

/** Every route's name and the props its page takes. */
export interface RouteProps {
  loginByPass: { source: LoginRegistSourcePage }
  regist: RegistProps
  modifyPassPage: NoProps
  modifyPhoneFirstPage: NoProps
  modifyPhoneSecondPage: NoProps
  modifyUserNamePage: { mineAllInfoEntity: MineAllInfoEntity }
  logoutAccount: NoProps
  logoutNext: NoProps
  appRootPage: { selectedIndex: number }
  homePage: NoProps
  bussinessDetail: { dataId: string; flag: number }
  galleryPhotoViewWrapper: GalleryPhotoViewWrapperProps
  liveHomePage: NoProps
  historyLiveView: NoProps
  historyLiveViewDetail: { id: string }
  liveViewStat: NoProps
  courseList: NoProps
  courseAllList: { title: string; type: number }
  courseDetail: { courseId: string; flag: number }
  coursePeriodDetail: { periodId: string; course: CourseDetailEntity }
  messageHomePage: NoProps
  messageChatPage: MessageChatPageProps
  messageMyClientPage: MessageMyClientPageProps
  messageMorvell: { title: string }
  messageSystem: { title: string }
  importantNewsDetail: { id: string; flag: number; title?: string }
  morvellDetailPage: { id: string; flag: number }
  mineHomePage: NoProps
  mineInfoPage: NoProps
  mineCollectPage: NoProps
  mineAttentionPage: NoProps
  mineCornPage: NoProps
  settingPage: NoProps
  helpPage: NoProps
  webviewPage: { title?: string; url?: string }
  cashPledgeA: CashPledgeAProps
  cashPledgeARecord: NoProps
  cashPledgeARecordDetail: { id: string }
  cashPledgeBList: NoProps
  cashPledgeBListDetail: { id: string }
  cashPledgeFilter: CashPledgeFilterProps
  payPage: NoProps
  mineMemberPayPage: NoProps
}

export type RouteName = keyof RouteProps

/** The page of every route. */
export type RouteTable = { readonly [N in RouteName]: ComponentType<RouteProps[N]> }

/** A route's props, which may be left out where none is required. */
export type RoutePropsArg<N extends RouteName> = object extends RouteProps[N]
  ? [props?: RouteProps[N]]
  : [props: RouteProps[N]]

const pages: Partial<Record<RouteName, ComponentType<never>>> = {}

/** Fills in (or, in a test, replaces) the pages of the given routes. */
export function registerRoutes(table: Partial<RouteTable>): void {
  Object.assign(pages, table)
}

/** The page element of a route, to push, replace or show. */
export function routePage<N extends RouteName>(name: N, ...[props]: RoutePropsArg<N>): ReactElement {
  const page = pages[name] as ComponentType<RouteProps[N]> | undefined
  // Every route is filled in at start; a missing one is a fault of the build, not of the user.
  if (!page) throw new Error(`no page for the route ${name}`)
  return createElement(page, props as RouteProps[N])
}

import { act } from '@testing-library/react'
import type { ReactElement } from 'react'
import { Constant } from '#/config/constant'
import { StatusEvent } from '#/event/status_event'
import { Code } from '#/net/http_code'
import { ResponseData } from '#/net/response_data'
import { nativeHost } from '#/platform/native_host'
import { MineInfoEntity } from '#/ui/mine/model/mine_info_entity'
import type { NavigatorHandle } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'

/** Stand-ins of the lazily loaded pages, recognisable in the navigator's calls by their type. */
export const signInPageStubs = {
  LazyAppRootPage: ({ selectedIndex }: { selectedIndex: number }) => <p>{`root ${selectedIndex}`}</p>,
  LazyRegist: () => <p>regist</p>,
  LazyLoginByPass: () => <p>login</p>,
}

export type FakeNavigator = { [K in keyof NavigatorHandle]: ReturnType<typeof vi.fn> }

export function fakeNavigator(): FakeNavigator {
  return {
    push: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(),
    maybePop: vi.fn(() => true),
    replace: vi.fn(),
    pushAndRemoveUntil: vi.fn(),
    removeRoute: vi.fn(),
    canPop: vi.fn(() => true),
  }
}

/** The page element a navigator call was given. */
export function pageOf(call: unknown[] | undefined): ReactElement | undefined {
  return call?.[0] as ReactElement | undefined
}

export function toastTexts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([text]) => text)
}

/** Lets pending answers, channel calls and the event bus run. */
export async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
}

export function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

export function demoProfile() {
  return new ResponseData(new MineInfoEntity({ nickName: '演示会员', type: 0, memberId: 'm-1' }), true)
}

/** The native push end answering "getDeviceToken"; answers its removal. */
export function pushEnd(getDeviceToken: () => unknown = () => ({ token: 'device-1' })) {
  return nativeHost.handle(Constant.UMENG_CHANNEL, { getDeviceToken })
}

export function recordStatusEvents(): { names: string[]; stop: () => void } {
  const names: string[] = []
  const stop = Code.eventBus.on(StatusEvent, (event) => names.push(event.name))
  return { names, stop }
}

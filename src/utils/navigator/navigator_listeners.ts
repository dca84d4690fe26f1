/*
 * Keeps two module-wide registries: observers told of route changes, and a stack of back key
 * handlers in which the newest wins. Registering hands back the function that undoes it.
 */
import type { NavigatorObserver } from '#/utils/navigator/navigator_types'

const observers = new Set<NavigatorObserver>()

export function addNavigatorObserver(observer: NavigatorObserver): () => void {
  observers.add(observer)
  return () => observers.delete(observer)
}

export function notify(call: (observer: NavigatorObserver) => void) {
  // Looping over a copy keeps this round unchanged when an observer adds or removes one.
  for (const observer of [...observers]) call(observer)
}

const backKeyHandlers: (() => void)[] = []

/** While registered, the device back key goes to `handler` instead of the pages (modal dialogs). */
export function pushBackKeyHandler(handler: () => void): () => void {
  backKeyHandlers.push(handler)
  return () => {
    // Searched for, not just popped, because handlers may be released out of order.
    const index = backKeyHandlers.lastIndexOf(handler)
    if (index >= 0) backKeyHandlers.splice(index, 1)
  }
}

export function topBackKeyHandler(): (() => void) | undefined {
  return backKeyHandlers[backKeyHandlers.length - 1]
}

import { expect, type Locator } from '@playwright/test'

export type TapOptions = {
  /** How long the target may take to come to rest and be tapped. */
  timeout?: number
  /** The point to tap, from the target's top left corner; its centre when left out. */
  position?: { x: number; y: number }
}

type Look = { ready: false; why: string } | { ready: true; box: string }

// Runs in the page: one look at the target and the screen around it.
function lookAt(
  el: Element,
  { position, scrollIfCovered }: { position: { x: number; y: number } | null; scrollIfCovered: boolean },
): Look {
  const inert = el.closest('[inert]')
  if (inert) {
    const routes = document.querySelectorAll('[data-route-id]').length
    const where = inert.getAttribute('data-route-id') ?? inert.tagName.toLowerCase()
    return { ready: false, why: `inert: ${where}, one of ${routes} pages` }
  }
  for (const route of document.querySelectorAll('[data-route-id]')) {
    if (route.getAnimations().some((a) => a.playState === 'running')) return { ready: false, why: 'a page is sliding' }
  }
  const box = el.getBoundingClientRect()
  const x = box.left + (position ? position.x : box.width / 2)
  const y = box.top + (position ? position.y : box.height / 2)
  if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) {
    el.scrollIntoView({ block: 'center', inline: 'nearest' })
    return { ready: false, why: 'off the screen' }
  }
  const hit = document.elementFromPoint(x, y)
  if (!hit || !(el.contains(hit) || hit.contains(el))) {
    // A floating button or a bar may stand over it: a user would scroll it to the middle first.
    if (scrollIfCovered) el.scrollIntoView({ block: 'center', inline: 'nearest' })
    const on = hit ? `${hit.tagName.toLowerCase()}.${String(hit.className)}`.slice(0, 80) : 'nothing'
    return { ready: false, why: `covered by ${on}` }
  }
  return { ready: true, box: [box.left, box.top, box.width, box.height].join(',') }
}

/** Waits until `target` is at rest on top of a still screen, as `tapWhenSettled` describes. */
async function settled(target: Locator, { timeout = 15_000, position }: TapOptions): Promise<void> {
  await expect(target).toBeVisible({ timeout })
  let previous = ''
  let looks = 0
  await expect
    .poll(
      async () => {
        // Scrolled once, after a few looks: a mask or a sliding sheet covers it only for a moment.
        const scrollIfCovered = ++looks === 3
        const look = await target.evaluate(lookAt, { position: position ?? null, scrollIfCovered })
        if (!look.ready) {
          previous = ''
          return look.why
        }
        const still = look.box === previous
        previous = look.box
        return still ? 'settled' : 'moving'
      },
      { timeout, intervals: [20, 50, 100], message: `${target} comes to rest on top` },
    )
    .toBe('settled')
}

/**
 * Taps `target` as a user would once the screen is still: no page of the navigator is sliding, the target is not
 * in a page that takes no taps, its box has held still between two looks, and it is what lies on top at the
 * tapped point. A tap on a page still sliding in, or on a row about to be replaced, lands somewhere else.
 */
export async function tapWhenSettled(target: Locator, options: TapOptions = {}) {
  await settled(target, options)
  await target.tap({ timeout: options.timeout ?? 15_000, position: options.position })
}

/**
 * Two touch taps on `target` once it has settled, at the same point, the second straight after the first: while
 * what the first one does (a request, a page sliding in) may still be under way.
 */
export async function doubleTap(target: Locator, options: TapOptions = {}) {
  await settled(target, options)
  const box = await target.boundingBox()
  if (!box) throw new Error(`${target} is not laid out`)
  const x = box.x + (options.position ? options.position.x : box.width / 2)
  const y = box.y + (options.position ? options.position.y : box.height / 2)
  const { touchscreen } = target.page()
  await touchscreen.tap(x, y)
  await touchscreen.tap(x, y)
}

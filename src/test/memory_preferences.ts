import type { Preferences } from '#/platform/preferences'

/**
 * For vi.mock('#/platform/preferences'): the real module over an empty in-memory store, loaded and ready.
 * `vi.mock('#/platform/preferences', async () => (await import('#/test/memory_preferences')).memoryPreferences())`
 */
export async function memoryPreferences(): Promise<{ Preferences: typeof Preferences; preferences: Preferences }> {
  const { Preferences } = await vi.importActual<typeof import('#/platform/preferences')>('#/platform/preferences')
  const store = new Preferences({
    keys: async () => ({ keys: [] }),
    get: async () => ({ value: null }),
    set: async () => {},
    remove: async () => {},
    clear: async () => {},
  })
  await store.init()
  return { Preferences, preferences: store }
}

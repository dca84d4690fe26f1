/*
 * Keeps stored texts in a map so that reads need no await, and sends writes to the plugin one
 * after another. A write changes the map first and then joins the persisting chain. init() fills
 * the map from storage; until it finishes, writes and clears leave marks so that older stored
 * values do not replace them. Reads before ready see just what was written in this session.
 */
import { Preferences as CapacitorPreferences, type PreferencesPlugin } from '@capacitor/preferences'

type PreferencesStorage = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove' | 'clear'>

/** Key-value store with an in-memory mirror: reads are synchronous, writes persist in the background. */
export class Preferences {
  private readonly mirror = new Map<string, string>()
  // Keys written before the load finished; the loaded value must not replace them.
  private readonly writtenBeforeLoad = new Set<string>()
  /**
   * A clear makes the whole loaded set outdated, so one flag replaces marks for keys not yet
   * known.
   */
  private clearedBeforeLoad = false
  private loaded = false
  private loading: Promise<void> | undefined
  private persisting: Promise<void> = Promise.resolve()
  /**
   * Must be declared before ready: fields initialize in order, and a later initializer would
   * overwrite the resolver.
   */
  private markReady: () => void = () => {}
  readonly ready: Promise<void> = new Promise((resolve) => {
    this.markReady = resolve
  })

  constructor(private readonly storage: PreferencesStorage = CapacitorPreferences) {}

  get isReady(): boolean {
    return this.loaded
  }

  /** Loads every stored key once; later and concurrent calls share the first load. */
  init(): Promise<void> {
    this.loading ??= this.load()
    return this.loading
  }

  getString(key: string): string | undefined {
    return this.mirror.get(key)
  }

  getBool(key: string): boolean | undefined {
    const text = this.mirror.get(key)
    // Other text gives undefined, so callers can tell "not a boolean" from a stored false.
    return text === 'true' ? true : text === 'false' ? false : undefined
  }

  getJson<T = unknown>(key: string): T | undefined {
    const text = this.mirror.get(key)
    if (text === undefined) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
      return undefined
    }
  }

  setString(key: string, value: string): void {
    this.write(key, value)
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value ? 'true' : 'false')
  }

  setJson(key: string, value: unknown): void {
    let text: string | undefined
    try {
      text = JSON.stringify(value)
    } catch {
      // Circular values, for example, throw here; the earlier value of the key stays in place.
      console.warn(`preferences: ${key} is not JSON and was not saved`)
      return
    }
    // JSON.stringify returns undefined for undefined or a function, so storing such a value
    // removes the key.
    if (text === undefined) this.remove(key)
    else this.write(key, text)
  }

  remove(key: string): void {
    this.mirror.delete(key)
    // Without the mark, a load still under way would bring the removed key back.
    if (!this.loaded) this.writtenBeforeLoad.add(key)
    this.persist(key, () => this.storage.remove({ key }))
  }

  clear(): void {
    this.mirror.clear()
    if (!this.loaded) this.clearedBeforeLoad = true
    this.persist('*', () => this.storage.clear())
  }

  /** Resolves when every write made so far has reached the storage (or failed). */
  flush(): Promise<void> {
    // Covers the chain as it stands now; a write made after this call is not waited for.
    return this.persisting
  }

  private write(key: string, text: string) {
    this.mirror.set(key, text)
    if (!this.loaded) this.writtenBeforeLoad.add(key)
    this.persist(key, () => this.storage.set({ key, value: text }))
  }

  // One chain keeps the storage in the order of the writes.
  private persist(key: string, operation: () => Promise<void>) {
    // The catch turns a failed write into a settled link, so the next operation still runs and
    // flush() does not reject.
    this.persisting = this.persisting.then(operation).catch((error: unknown) => {
      console.warn(`preferences: could not save ${key}`, error instanceof Error ? error.name : '')
    })
  }

  private async load() {
    try {
      const { keys } = await this.storage.keys()
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await this.storage.get({ key })).value] as const),
      )
      if (!this.clearedBeforeLoad) {
        for (const [key, value] of entries) {
          // A null value means the key had no value by the time it was read.
          if (value !== null && !this.writtenBeforeLoad.has(key)) this.mirror.set(key, value)
        }
      }
    } catch (error) {
      console.warn('preferences: could not load the stored values', error instanceof Error ? error.name : '')
    }
    // Runs after a failed load too. The flag is set before ready resolves, so code waiting on it
    // sees isReady as true.
    this.loaded = true
    this.writtenBeforeLoad.clear()
    this.markReady()
  }
}

export const preferences = new Preferences()

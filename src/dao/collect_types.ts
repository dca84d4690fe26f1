/** What a collect request collects, its `type`. */
export const COLLECT_TYPE_COURSE = 0
export const COLLECT_TYPE_POST = 2
export const COLLECT_TYPE_NEWS = 3

/** Fired after a collect or a follow changed, with true for added; the collection pages reload on it. */
export const EVENT_MODIFY_COLLECTION_AND_FOCUS = 'EVENT_MODIFY_COLLECTION_AND_FOCUS'

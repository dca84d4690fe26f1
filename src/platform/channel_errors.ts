/** The channel has no native end, or the native end does not implement the method. */
export class MissingPluginException extends Error {
  constructor(message = 'No implementation found') {
    super(message)
    this.name = 'MissingPluginException'
  }
}

/** An error answer from the other end of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message = '',
    readonly details?: unknown,
  ) {
    super(message)
    this.name = 'PlatformException'
  }
}

import { EventBus } from '#/event/event_bus'

// The envelope's codes, named as the server names them.
export const CODE_OK = 1000
/** A refusal handed to the caller without a toast: a social account that is not registered yet. */
export const CODE_NOT_REGISTERED = 1003
/** A refusal handed to the caller without a toast. */
export const CODE_SILENT = 2000
/** A business error: the toast shows the envelope's msg. */
export const CODE_BUSINESS = 8888

// The request layer's own codes for answers that never made an envelope.
/** The server could not be reached or the request broke off. */
export const CODE_CONNECTION_FAILED = 666
/** An answer that is not a JSON object. */
export const CODE_UNREADABLE_ANSWER = 9999

/** The event of a failed request. */
export class HttpError {
  constructor(
    readonly code: number,
    readonly message: string,
    /** The Authorization header the failed request went with, for answers that speak of the session (401, 403). */
    readonly sentWith?: string,
  ) {}
}

export class Code {
  private static bus: EventBus | undefined

  /** The one event bus of the process. */
  static get eventBus(): EventBus {
    Code.bus ??= new EventBus()
    return Code.bus
  }

  /** Fires HttpError(code, message) unless `noTip`; answers `message` either way. */
  static errorHandleFunction(code: number, message: string, noTip: boolean, sentWith?: string): string {
    if (!noTip) Code.eventBus.fire(new HttpError(code, message, sentWith))
    return message
  }
}

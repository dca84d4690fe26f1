import { EventBus } from '#/event/event_bus'

/** The event of a failed request. */
export class HttpError {
  constructor(
    readonly code: number,
    readonly message: string,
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
  static errorHandleFunction(code: number, message: string, noTip: boolean): string {
    if (!noTip) Code.eventBus.fire(new HttpError(code, message))
    return message
  }
}

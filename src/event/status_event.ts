/** A notice between pages: a name and an optional payload. */
export class StatusEvent {
  constructor(
    readonly name: string,
    readonly value?: unknown,
  ) {}
}

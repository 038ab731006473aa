/** Raised by the channel when the native call fails (the platform's exception of a failed call). */
export class KivChannelError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'KivChannelError';
  }
}

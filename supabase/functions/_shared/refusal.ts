// A request refused with a status and a user-facing `error` text. The app
// shows a function's `error` text to the user as it is.
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(error);
  }
}

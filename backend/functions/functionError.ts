/** A refusal with its HTTP status; the message goes back to the caller as the JSON `error`. */
export class FunctionError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badBody = (message: string) => new FunctionError(400, message);
export const notFound = (message: string) => new FunctionError(404, message);

/** An error whose status and JSON body reach the client as they are. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: Record<string, string[]>,
    /** Sent with the answer, e.g. Retry-After. */
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export const notFound = () => new HttpError(404, 'Not found');
export const unauthenticated = () => new HttpError(401, 'Unauthenticated');
export const invalid = (field: string, text: string) => new HttpError(422, 'The given data was invalid', { [field]: [text] });

/** A start-up failure told as one line: the path, then the cause. */
export class StartupError extends Error {}

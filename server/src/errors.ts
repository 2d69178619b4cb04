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
/** Text that could rewrite what a reader sees (terminal controls, direction overrides) is a bad request, not a field to correct. */
export const controlText = (field: string) =>
  new HttpError(400, 'The text holds control or direction-override characters', { [field]: ['must not hold control or direction-override characters'] });

/** A start-up failure told as one line: the path, then the cause. */
export class StartupError extends Error {}

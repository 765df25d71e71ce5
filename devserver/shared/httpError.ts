// Apart from the request helpers, which read the server state: models that the seeds use throw it too.
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

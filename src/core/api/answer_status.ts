/**
 * The one rule of both HTTP clients for what an answer's status means: a call that reaches the server
 * succeeds only on a 2xx or 3xx answer. 401 (the token refresh) and 404 have their own failures on each
 * client; every other status fails, with the server's error when the body has its shape, else with a
 * failure that carries the status. A failure status is never read as the answer's data.
 *
 * `ApiClientNative` reads it here. The direct client's platform client follows redirects itself and fails
 * every other status outside 2xx, which `NetworkErrorHandler` maps the same way (401/403, 404, the rest as
 * `OrmelaServerException` with the body).
 */
export function answerSucceeded(status: number): boolean {
  return status >= 200 && status < 400;
}

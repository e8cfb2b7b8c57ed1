/**
 * The one rule of both HTTP clients for what an answer's status means: a call that reaches the server
 * succeeds only on a 2xx or 3xx answer. 401 (the token refresh) and 404 have their own failures on each
 * client; every other status fails, with the server's error when the body has its shape, else with a
 * failure that carries the status. A failure status is never read as the answer's data.
 */
export function answerSucceeded(status: number): boolean {
  return status >= 200 && status < 400;
}

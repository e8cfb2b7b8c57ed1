/*
 * Answers a small set of test endpoints with fixed or echoed data, so that a client can be tried
 * against success, refused authorisation, error statuses, broken JSON, a dropped connection and a
 * late answer. The handlers keep no state, so requests may come in any order. Echo and profile
 * judge the authorization header with the same function, so a token that echo reports as
 * authorized also opens the profile.
 */
import { http, HttpResponse, delay, type HttpHandler } from "msw";
import { apiUrl } from "../hosts";
import { acceptsAuthorization } from "../session";
import { serverError, unauthorized } from "../server_errors";

/** Endpoints that show the two HTTP paths working: plain, token-protected, failing and slow answers. */
export const handlers: HttpHandler[] = [
  http.get(apiUrl("/api/v1/ping"), () => HttpResponse.json({ status: "ok", time: new Date().toISOString() })),

  // The request headers as the server saw them; the authorisation only as whether it was accepted.
  http.all(apiUrl("/api/v1/echo"), async ({ request }) => {
    const headers: Record<string, string> = {};
    // `Headers` yields names in lower case, so the lower-case comparisons catch every spelling the
    // client used.
    request.headers.forEach((v, k) => {
      if (k !== "authorization" && k !== "cookie") headers[k] = v;
    });
    const url = new URL(request.url);
    // GET and HEAD carry no body, so null marks them apart from a POST with an empty one, which
    // gives "".
    const body = request.method === "GET" || request.method === "HEAD" ? null : await request.text();
    return HttpResponse.json({
      method: request.method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      headers,
      body,
      authorized: acceptsAuthorization(request.headers.get("authorization")),
    });
  }),

  http.get(apiUrl("/api/v1/profile"), ({ request }) => {
    if (!acceptsAuthorization(request.headers.get("authorization"))) return unauthorized();
    return HttpResponse.json({ id: "p-1", lastName: "Иванова", firstName: "Анна", middleName: "Сергеевна" });
  }),

  http.get(apiUrl("/api/v1/errors/server"), () => serverError(500, 5, "Сервер временно недоступен")),
  http.get(apiUrl("/api/v1/errors/not-found"), () =>
    HttpResponse.json({ message: "Программа не найдена" }, { status: 404 }),
  ),
  http.get(apiUrl("/api/v1/errors/forbidden"), () => new HttpResponse(null, { status: 403 })),
  http.get(
    apiUrl("/api/v1/errors/garbled"),
    () => new HttpResponse('{"status": "ok"', { headers: { "Content-Type": "application/json" } }),
  ),
  http.get(apiUrl("/api/v1/errors/reset"), () => HttpResponse.error()),
  http.get(apiUrl("/api/v1/slow"), async () => {
    // The answer after these three seconds is an ordinary 200, so a client with a shorter timeout
    // never sees it.
    await delay(3_000);
    return HttpResponse.json({ status: "late" });
  }),
];

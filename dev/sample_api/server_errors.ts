import { HttpResponse } from "msw";

let seq = 0;

/** An answer in the server's error shape: code, status, message and data with the request and error ids. */
export function serverError(
  httpStatus: number,
  code: number,
  message: string,
): HttpResponse<Record<string, unknown>> {
  seq += 1;
  return HttpResponse.json(
    { code, status: String(httpStatus), message, data: { requestId: `req-${seq}`, errorId: `err-${seq}` } },
    { status: httpStatus },
  );
}

export function unauthorized(): HttpResponse<Record<string, unknown>> {
  return serverError(401, 401, "Требуется авторизация");
}

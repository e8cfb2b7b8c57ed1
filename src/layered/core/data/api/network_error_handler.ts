import { AxiosError, isAxiosError, isCancel } from "axios";
import { logger } from "@/core/utils/logger";
import {
  OrmelaCancelOperationException,
  OrmelaException,
  OrmelaNetworkException,
  OrmelaNotFoundServerException,
  OrmelaServerException,
  OrmelaUnauthenticatedException,
} from "@/layered/core/utils/ormela_exception";

/** What kind of failure the HTTP client reported, by meaning. */
export type ClientFailureKind =
  "timeout" | "badCertificate" | "badResponse" | "cancelled" | "connectionError" | "unknown";

const certificateCodes = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "ERR_TLS_CERT_ALTNAME_INVALID",
]);

// Socket failures that mean there is no usable connection: a host name without address, a refused, reset or
// unreachable peer.
const connectionCodes = new Set([
  "ENOTFOUND",
  "EAI_AGAIN",
  "EAI_NONAME",
  "EAI_NODATA",
  "ECONNREFUSED",
  "ECONNRESET",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "EPIPE",
  "ERR_SOCKET_CONNECTION_TIMEOUT",
]);

function nestedCode(e: AxiosError): string | undefined {
  const cause = (e as { cause?: unknown }).cause;
  const code = cause && typeof cause === "object" ? (cause as { code?: unknown }).code : undefined;
  return typeof code === "string" ? code : undefined;
}

export function failureKind(e: AxiosError): ClientFailureKind {
  const code = e.code ?? "";
  if (code === AxiosError.ETIMEDOUT || (code === AxiosError.ECONNABORTED && /timeout/i.test(e.message))) {
    return "timeout";
  }
  if (certificateCodes.has(code) || certificateCodes.has(nestedCode(e) ?? "")) return "badCertificate";
  const status = e.response?.status;
  if (typeof status === "number" && (status < 200 || status > 299)) return "badResponse";
  if (code === AxiosError.ERR_CANCELED || code === AxiosError.ECONNABORTED || isCancel(e)) return "cancelled";
  const nested = nestedCode(e) ?? "";
  // HPE_*: the server's answer broke off or was not HTTP (the platform's HTTP failure).
  if (
    code === AxiosError.ERR_NETWORK ||
    connectionCodes.has(code) ||
    connectionCodes.has(nested) ||
    code.startsWith("HPE_") ||
    nested.startsWith("HPE_")
  ) {
    return "connectionError";
  }
  return "unknown";
}

function handleStatusCode(status: number, body: unknown): OrmelaException {
  if (status === 401 || status === 403) return new OrmelaUnauthenticatedException();
  if (status === 404) return new OrmelaNotFoundServerException(body);
  return new OrmelaServerException(body);
}

export const NetworkErrorHandler = {
  /** Maps a failure of the HTTP client to the exception callers see; logs only a redacted summary. */
  fromClientError(e: unknown): OrmelaException {
    if (!isAxiosError(e)) {
      logger.error("HTTP failure of unknown kind", e);
      return new OrmelaServerException(undefined);
    }
    const kind = failureKind(e);
    // The logger prints an HTTP-client error as method, path, status and kind only: never its config.
    logger.error(`HTTP failure: ${kind}`, e);
    const body = e.response ? e.response.data : undefined;
    switch (kind) {
      case "timeout":
      case "badCertificate":
        return new OrmelaServerException(body);
      case "badResponse":
        return handleStatusCode(e.response?.status ?? 0, body);
      case "cancelled":
        return new OrmelaCancelOperationException();
      case "connectionError":
        return new OrmelaNetworkException();
      case "unknown":
        return new OrmelaServerException(body);
    }
  },
};

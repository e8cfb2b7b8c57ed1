/**
 * Checks of the addresses requests go to. Server addresses come from the host and paths from feature code
 * (sometimes built from server data); a request must never leave the host-named server, since it carries the
 * user's credentials.
 */

export class UnsafeAddressError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = "UnsafeAddressError";
  }
}

/** The host-named server address as a URL; anything but an absolute http(s) URL is refused. */
export function httpBaseUrl(address: unknown): URL {
  if (typeof address !== "string" || address.trim() === "") {
    throw new UnsafeAddressError("server address is empty");
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new UnsafeAddressError("server address is not a URL");
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new UnsafeAddressError(`server address is not http(s): ${url.protocol}`);
  }
  if (url.username !== "" || url.password !== "") {
    throw new UnsafeAddressError("server address carries credentials");
  }
  return url;
}

// A scheme ("https:", "javascript:"), a protocol-relative start ("//", with either slash kind, which URL
// parsers treat alike), and characters that URL parsers drop silently (tabs, line breaks, leading controls).
const schemePattern = /^[a-z][a-z0-9+.-]*:/i;
const authorityStart = /^[\\/]{2}/;
const droppedInside = /[\t\n\r]/;

/** Refuses a request path that could name another server instead of one relative to the base address. */
export function checkRelativePath(path: string): void {
  if (typeof path !== "string") throw new UnsafeAddressError("request path is not a text");
  if (droppedInside.test(path) || (path.length > 0 && path.charCodeAt(0) <= 0x20))
    throw new UnsafeAddressError("request path holds control characters");
  if (schemePattern.test(path)) throw new UnsafeAddressError("request path carries a scheme");
  if (authorityStart.test(path)) throw new UnsafeAddressError("request path is protocol-relative");
}

/** Joins a base address and a checked relative path the way the HTTP client does (one slash between). */
export function joinUrl(base: string, path: string): string {
  if (path === "") return base;
  return `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

/** Whether the address's origin is exactly the base address's origin. */
export function sameOrigin(address: string, base: URL): boolean {
  try {
    return new URL(address).origin === base.origin;
  } catch {
    return false;
  }
}

/**
 * The sample server's view of the user's session: which access token it accepts now. The development
 * host's token store issues pairs here, so that a refresh on the host makes the server accept the new
 * token, and "expire" makes the next request meet 401.
 */

export interface SampleTokenPair {
  token: string;
  refreshToken: string;
  flag: boolean;
}

let counter = 0;
let accepted: string | null = null;

function randomPart(): string {
  const bytes = new Uint8Array(9);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * A fresh pair that the server accepts from now on (the previous access token no longer). Tests give a
 * prefix of their own to recognise the values.
 */
export function issueTokens(prefix = "sample"): SampleTokenPair {
  counter += 1;
  const pair = {
    token: `${prefix}-access-${counter}-${randomPart()}`,
    refreshToken: `${prefix}-refresh-${counter}-${randomPart()}`,
    flag: false,
  };
  accepted = pair.token;
  return pair;
}

/** The server stops accepting the current access token (it "expired"). */
export function expireAccessToken(): void {
  accepted = null;
}

export function acceptsAuthorization(header: string | null): boolean {
  return accepted !== null && header === `Bearer ${accepted}`;
}

/** For tests: a session with a known accepted token. */
export function acceptOnly(token: string | null): void {
  accepted = token;
}

/*
 * Holds one token pair with its flag as a read-only value, converts it to and from the channel
 * form, and compares it by content.
 */
import type { AuthChannelTokenData } from "./auth_channel";

/**
 * Rolling hash kept to 32 bits by `Math.imul` and `| 0`: "ab" gives 31 * 97 + 98 = 3105.
 */
function textHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

/** The tokens the host last reported. Kept in memory only; never logged (the logger masks them). */
export class AuthTokensData {
  constructor(
    readonly token: string,
    readonly refreshToken: string,
    readonly flag: boolean,
  ) {}

  static fromChannel(data: AuthChannelTokenData | null | undefined): AuthTokensData | null {
    return data ? new AuthTokensData(data.token, data.refreshToken, data.flag) : null;
  }

  toChannel(): AuthChannelTokenData {
    return { token: this.token, refreshToken: this.refreshToken, flag: this.flag };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthTokensData &&
      other.token === this.token &&
      other.refreshToken === this.refreshToken &&
      other.flag === this.flag
    );
  }

  /**
   * Built from the same three fields as `equals`, so equal pairs hash alike.
   */
  get hashCode(): number {
    return textHash(this.token) ^ textHash(this.refreshToken) ^ (this.flag ? 1231 : 1237);
  }

  /** Never the tokens themselves. */
  toString(): string {
    return `AuthTokensData(token: ***, refreshToken: ***, flag: ${this.flag})`;
  }

  /**
   * JSON.stringify calls this, so a pair nested in a larger object is masked too.
   */
  toJSON(): Record<string, unknown> {
    return { token: "***", refreshToken: "***", flag: this.flag };
  }
}

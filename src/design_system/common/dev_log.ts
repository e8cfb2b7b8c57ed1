// The design system may not reach the module's logger (imports run one way), so it keeps
// this one-line log of its own. Production builds write nothing: picture addresses and
// error texts are of no use to a patient and may say more than they should.
export function designSystemDevLog(line: string): void {
  if (import.meta.env.DEV) console.warn(line);
}

/** An address fit for a log line: scheme, host and path only (no user info, query or fragment). */
export function addressForLog(address: string): string {
  try {
    const u = new URL(address);
    if (u.protocol === "http:" || u.protocol === "https:") return `${u.protocol}//${u.host}${u.pathname}`;
    return `${u.protocol}…`;
  } catch {
    // Not an absolute address: keep what stands before any query or fragment.
    return address.split(/[?#]/, 1)[0] ?? "";
  }
}

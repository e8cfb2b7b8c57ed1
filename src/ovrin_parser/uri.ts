const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Only used to check that a relative reference can be resolved at all; never part of a result.
const probeBase = "http://reference.invalid/";

/**
 * A URI reference: absolute (with a scheme) or relative. The WHATWG URL parser reads and resolves it, which
 * implements RFC 3986 reference resolution (with the URL standard's normalisation: lower-cased scheme and
 * host, percent-encoded spaces, dot segments removed). An absolute reference keeps the normalised `href` as
 * its text; a relative one keeps its text as written (trimmed), since there is no base to normalise against.
 * Immutable; `URL` itself is mutable, so `url` hands out a fresh copy.
 */
export class OvrinUri {
  private constructor(
    /** The text form. */
    readonly text: string,
    readonly isAbsolute: boolean,
  ) {}

  /** Reads a URI reference; none when the text cannot be read as one. The text is trimmed first. */
  static parse(text: string): OvrinUri | null {
    const t = text.trim();
    if (schemePattern.test(t)) {
      const url = tryUrl(t);
      return url ? new OvrinUri(url.href, true) : null;
    }
    return tryUrl(t, probeBase) ? new OvrinUri(t, false) : null;
  }

  static fromUrl(url: URL): OvrinUri {
    return new OvrinUri(url.href, true);
  }

  /** The absolute URL, or none for a relative reference. */
  get url(): URL | null {
    return this.isAbsolute ? new URL(this.text) : null;
  }

  /** This URI as the base, resolved with `reference`; a relative base resolves nothing and gives the reference. */
  resolve(reference: OvrinUri): OvrinUri {
    if (reference.isAbsolute || !this.isAbsolute) return reference;
    const url = tryUrl(reference.text, this.text);
    return url ? new OvrinUri(url.href, true) : reference;
  }

  equals(other: unknown): boolean {
    return other instanceof OvrinUri && other.text === this.text;
  }

  toString(): string {
    return this.text;
  }

  toJSON(): string {
    return this.text;
  }
}

function tryUrl(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

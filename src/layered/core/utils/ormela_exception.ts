import { FailureKind, failureKindOf } from "@/core/service/failure_kind";
import { ormelaExceptionText } from "./ormela_exception_texts";

/**
 * Failures of the direct HTTP path. Callers tell them apart by class (no connection is
 * `OrmelaNetworkException`) and show the text form. `message` gives the same text as `toString()`, looked
 * up when read, so an exception made before the first screen shows the catalogue text once there is one.
 */
export abstract class OrmelaException extends Error {
  readonly data: unknown;

  protected constructor(data?: unknown) {
    super();
    this.data = data;
    this.name = new.target.name;
    Object.defineProperty(this, "message", {
      get: () => this.toString(),
      enumerable: false,
      configurable: true,
    });
  }

  /** Carries the stack of the failure this exception stands for. */
  withStackOf(failure: unknown): this {
    if (failure instanceof Error && typeof failure.stack === "string") {
      Object.defineProperty(this, "stack", { value: failure.stack, configurable: true, writable: true });
    }
    return this;
  }

  override toString(): string {
    return this.name;
  }

  /** What a screen makes of it (see `classifyFailure`): each kind below says its own. */
  get [failureKindOf](): FailureKind {
    return FailureKind.other;
  }

  /** Its kind and text; never the body, which is the server's and may hold anything. */
  toJSON(): { name: string; message: string } {
    return { name: this.name, message: this.toString() };
  }
}

/** A failure the server answered (or a transport time-out); `data` is the response body, if any. */
export class OrmelaServerException extends OrmelaException {
  constructor(data?: unknown) {
    super(data);
  }

  /** The body's "message" when the body is a JSON object and that entry is a text. */
  get errorText(): string | undefined {
    const d = this.data;
    if (d === null || typeof d !== "object" || Array.isArray(d) || ArrayBuffer.isView(d)) return undefined;
    if (d instanceof ArrayBuffer) return undefined;
    const m = (d as Record<string, unknown>).message;
    return typeof m === "string" ? m : undefined;
  }

  override toString(): string {
    return this.errorText ?? ormelaExceptionText("fallback_server_exception");
  }

  override get [failureKindOf](): FailureKind {
    return FailureKind.server;
  }
}

export class OrmelaNotFoundServerException extends OrmelaServerException {
  override toString(): string {
    return this.errorText ?? ormelaExceptionText("fallback_server_not_found_exception");
  }

  override get [failureKindOf](): FailureKind {
    return FailureKind.other;
  }
}

/** Status 401 or 403; it carries no body. */
export class OrmelaUnauthenticatedException extends OrmelaServerException {
  constructor() {
    super(undefined);
  }

  override toString(): string {
    return this.errorText ?? ormelaExceptionText("fallback_server_unauthenticated_exception");
  }

  override get [failureKindOf](): FailureKind {
    return FailureKind.other;
  }
}

/** A failure that was not recognised; `data` is the failure (or its text form, from `handleRequest`). */
export class OrmelaUnknownException extends OrmelaException {
  constructor(data?: unknown) {
    super(data);
  }

  override toString(): string {
    return ormelaExceptionText("fallback_unknown_exception");
  }

  override get [failureKindOf](): FailureKind {
    return FailureKind.unknown;
  }
}

/**
 * A request refused before it was sent: the host named no http(s) server address, or the path would have
 * left the server. `data` is the reason. Shown like any unrecognised failure.
 */
export class OrmelaRefusedAddressException extends OrmelaUnknownException {}

/** No connection to the server. */
export class OrmelaNetworkException extends OrmelaException {
  constructor() {
    super(undefined);
  }

  override get [failureKindOf](): FailureKind {
    return FailureKind.connection;
  }
}

/** The request was cancelled. */
export class OrmelaCancelOperationException extends OrmelaException {
  constructor() {
    super(undefined);
  }
}

/** A value that a layered feature's mapper could not turn into its entity. */
export class OrmelaMapperException extends OrmelaException {
  constructor(
    readonly sourceType: string,
    readonly targetType: string,
    data?: unknown,
  ) {
    super(data);
  }

  override toString(): string {
    return `Error when mapping class ${this.sourceType} to ${this.targetType}: ${this.data == null ? "null" : String(this.data)}}`;
  }
}

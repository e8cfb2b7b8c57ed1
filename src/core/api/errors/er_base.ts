/**
 * The base of the errors of the host-bridged path. `message` is the failure's own text ("" when it has
 * none); `toString()` gives the text shown or logged: the class's title, then ": " and the message when
 * there is one.
 */
export abstract class ErBase extends Error {
  private readonly hasMessage: boolean;

  constructor(message?: string | null, options?: ErrorOptions) {
    super(message ?? "", options);
    this.hasMessage = message !== null && message !== undefined;
  }

  /** The text of the class without a message. */
  protected abstract get title(): string;

  override toString(): string {
    return this.hasMessage ? `${this.title}: ${this.message}` : this.title;
  }
}

/** The base of the failures that name the server's resource. */
export abstract class ErApiBase extends ErBase {}

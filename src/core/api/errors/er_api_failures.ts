import { ErApiBase, ErBase } from "./er_base";

// For these the message is the failure text of the request: the HTTP method, one blank and the URL
// (see `requestFailureText`).

/** The text of a request in these errors: "GET https://…". */
export function requestFailureText(method: string, url: string | URL): string {
  return `${method} ${String(url)}`;
}

/** The server answered 404. */
export class ErApiNotFound extends ErApiBase {
  constructor(message?: string | null, options?: ErrorOptions) {
    super(message, options);
    this.name = "ErApiNotFound";
  }
  protected get title(): string {
    return "Not Found";
  }
}

/**
 * The server answered a failure status (see `answerSucceeded`) with a body that is not its error shape: an
 * HTML page of a proxy, a JSON without "code", nothing. Never read as a result.
 */
export class ErApiFailedStatus extends ErApiBase {
  constructor(
    readonly status: number,
    message?: string | null,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = "ErApiFailedStatus";
  }
  protected get title(): string {
    return `Ошибка от сервера, статус ${this.status}`;
  }
}

/** The request failed to go through: services show this one as a connection error. */
export class ErApiSending extends ErBase {
  constructor(message?: string | null, options?: ErrorOptions) {
    super(message, options);
    this.name = "ErApiSending";
  }
  protected get title(): string {
    return "Ошибка во время отправки HTTP запроса";
  }
}

/** The server answered 401 and no refresh of the tokens helped. */
export class ErApiUnauthorized extends ErBase {
  constructor(message?: string | null, options?: ErrorOptions) {
    super(message, options);
    this.name = "ErApiUnauthorized";
  }
  protected get title(): string {
    return "Ошибка авторизации во время HTTP запроса";
  }
}

/** The answer failed to parse; the parser's failure is the `cause`. */
export class ErParsing extends ErBase {
  constructor(message?: string | null, options?: ErrorOptions) {
    super(message, options);
    this.name = "ErParsing";
  }
  protected get title(): string {
    return "Ошибка во время разбора ответа";
  }
}

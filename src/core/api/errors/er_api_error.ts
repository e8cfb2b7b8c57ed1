import { ErBase } from "./er_base";

/**
 * The server's own error answer: its code and message. Reading one from an answer
 * (`throwIfServerError`, `PrApiError`) is in `er_api_error_reader.ts`, which comes with the parsing
 * library when the first answer is read.
 */
export class ErApiError extends ErBase {
  constructor(
    readonly code: number,
    message?: string | null,
  ) {
    super(message);
    this.name = "ErApiError";
  }

  protected get title(): string {
    return "Ошибка от сервера";
  }
}

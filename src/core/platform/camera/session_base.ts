import { WatchedValue } from "../events";

/** What both camera forms share: the paused flag and closing once. */
export abstract class SessionBase {
  readonly paused = new WatchedValue(false);
  #closed = false;

  pause(): void {
    if (!this.#closed) this.paused.set(true);
  }
  resume(): void {
    if (!this.#closed) this.paused.set(false);
  }
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.release();
  }
  protected abstract release(): void;
}

/** A canvas as a JPEG file. */
export function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error("the picture could not be encoded"))),
      "image/jpeg",
      1,
    ),
  );
}

// The video types a story's file may have, by extension; anything else is left for the browser to sniff.
const videoTypes: Record<string, string> = {
  mp4: "video/mp4",
  m4v: "video/mp4",
  mov: "video/quicktime",
  webm: "video/webm",
};

function once(el: HTMLMediaElement, events: readonly string[]): Promise<Event> {
  return new Promise((resolve, reject) => {
    const done = (e: Event) => {
      for (const name of events) el.removeEventListener(name, done);
      el.removeEventListener("error", fail);
      resolve(e);
    };
    const fail = () => {
      for (const name of events) el.removeEventListener(name, done);
      reject(new Error(`the video could not be opened: ${el.error?.message ?? "unknown"}`));
    };
    for (const name of events) el.addEventListener(name, done);
    el.addEventListener("error", fail, { once: true });
  });
}

/**
 * A video page's player over its downloaded file: opened before the page is shown, played from the start
 * each time the page becomes current. Its address is an object URL of the file, revoked on dispose.
 */
export class StoryVideoPlayer {
  readonly element: HTMLVideoElement;
  readonly url: string;
  #disposed = false;

  private constructor(bytes: Uint8Array, fileName: string) {
    const ext = fileName.slice(fileName.lastIndexOf(".") + 1).toLowerCase();
    this.url = URL.createObjectURL(
      new Blob([bytes.slice().buffer as ArrayBuffer], { type: videoTypes[ext] ?? "" }),
    );
    const el = document.createElement("video");
    el.preload = "auto";
    el.playsInline = true;
    el.setAttribute("playsinline", "");
    el.setAttribute("data-story-video", fileName);
    el.src = this.url;
    this.element = el;
  }

  /** Opens the file and waits until its length is known. */
  static async open(bytes: Uint8Array, fileName: string): Promise<StoryVideoPlayer> {
    const player = new StoryVideoPlayer(bytes, fileName);
    try {
      await player.#initialise();
    } catch (e) {
      player.dispose();
      throw e;
    }
    return player;
  }

  async #initialise(): Promise<void> {
    const el = this.element;
    if (el.readyState < HTMLMediaElement.HAVE_METADATA) await once(el, ["loadedmetadata"]);
    // Files recorded in a stream carry no length: seeking far ahead makes the browser find it.
    if (!Number.isFinite(el.duration)) {
      el.currentTime = Number.MAX_SAFE_INTEGER;
      await once(el, ["durationchange", "seeked"]);
      el.currentTime = 0;
    }
  }

  /** The length in milliseconds; none when the file does not tell. */
  get durationMs(): number | null {
    const d = this.element.duration;
    return Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : null;
  }

  async seekToStart(): Promise<void> {
    if (this.#disposed) return;
    this.element.currentTime = 0;
  }

  async play(): Promise<void> {
    if (this.#disposed) return;
    try {
      await this.element.play();
    } catch (e) {
      // Without a gesture in this page the browser plays only without sound.
      if (!(e instanceof DOMException) || e.name !== "NotAllowedError" || this.element.muted) return;
      this.element.muted = true;
      await this.element.play().catch(() => {});
    }
  }

  async pause(): Promise<void> {
    if (!this.#disposed) this.element.pause();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    URL.revokeObjectURL(this.url);
  }
}

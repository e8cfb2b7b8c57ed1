import { hostApiClient, type BinaryMessenger } from "@/core/channels";
import { PlatformHostApi } from "./platform_apis";

/** Shows a web page over the module. Only http(s) addresses are ever given to it. */
export interface InAppBrowser {
  /** Answers whether the page was launched. */
  open(url: URL): Promise<boolean>;
}

/** A plain browser: a new tab, without access back to this page. */
export class BrowserInAppBrowser implements InAppBrowser {
  constructor(private readonly win: Pick<Window, "open"> = window) {}
  async open(url: URL): Promise<boolean> {
    // With "noopener" the browser answers null even when the tab opened, so a launch counts as success.
    this.win.open(url.href, "_blank", "noopener,noreferrer");
    return true;
  }
}

/** The host's in-app browser view. */
export class HostInAppBrowser implements InAppBrowser {
  readonly #api;
  constructor(messenger?: BinaryMessenger) {
    this.#api = hostApiClient(PlatformHostApi, messenger);
  }
  open(url: URL): Promise<boolean> {
    return this.#api.openInAppBrowser(url.href);
  }
}

/** Records what it was asked to open: for the development host and tests. */
export class SimulatedInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  constructor(private readonly launches = true) {}
  async open(url: URL): Promise<boolean> {
    this.opened.push(url.href);
    return this.launches;
  }
}

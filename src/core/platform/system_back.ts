import { setupModuleApi, type BinaryMessenger } from "@/core/channels";
import { PlatformModuleApi } from "./platform_apis";

/** Answers whether the module handled the back itself. */
export type SystemBackHandler = () => boolean | Promise<boolean>;

/** Where presses of the system back button come from. */
export interface SystemBackSource {
  /** Installs the one handler; answers its removal. */
  listen(handler: SystemBackHandler): () => void;
}

/** The host tells of the Android back button over the platform channel. */
export class HostSystemBack implements SystemBackSource {
  constructor(private readonly messenger?: BinaryMessenger) {}
  listen(handler: SystemBackHandler): () => void {
    setupModuleApi(PlatformModuleApi, { systemBack: () => handler() }, this.messenger);
    return () => setupModuleApi(PlatformModuleApi, null, this.messenger);
  }
}

/**
 * A plain browser: the history's back. One guard entry is kept on the history, so that a back press stays on
 * the page and reaches the handler; when the handler did not handle it, the guard is not put back and the
 * next back leaves the page.
 */
export class BrowserSystemBack implements SystemBackSource {
  constructor(private readonly win: Window = window) {}
  listen(handler: SystemBackHandler): () => void {
    const { history } = this.win;
    const guard = { ormelaBackGuard: true };
    history.pushState(guard, "");
    const onPop = () => {
      void Promise.resolve(handler()).then((handled) => {
        if (handled) history.pushState(guard, "");
      });
    };
    this.win.addEventListener("popstate", onPop);
    return () => this.win.removeEventListener("popstate", onPop);
  }
}

/** Presses on demand: for the development host and tests. */
export class SimulatedSystemBack implements SystemBackSource {
  #handler: SystemBackHandler | undefined;
  listen(handler: SystemBackHandler): () => void {
    this.#handler = handler;
    return () => {
      if (this.#handler === handler) this.#handler = undefined;
    };
  }
  /** A press; answers what the handler answered (false without one). */
  async press(): Promise<boolean> {
    return (await this.#handler?.()) ?? false;
  }
}

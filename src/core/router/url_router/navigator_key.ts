import type { PopupRoute } from "./popup_route";

/** What a mounted navigator offers to code that has no element of its own. */
export interface NavigatorState {
  canPop(): boolean;
  pop(value?: unknown): void;
  pushPopup<T>(route: PopupRoute<T>): Promise<T | undefined>;
  /** Pops every page and pop-up above the top-most pop-up named `name`; nothing when none is named so. */
  popUntil?(name: string): void;
}

/** A module-wide handle on one navigator; `currentState` is there while that navigator is mounted. */
export class NavigatorKey {
  #state: NavigatorState | undefined;
  constructor(readonly debugLabel: string) {}

  get currentState(): NavigatorState | undefined {
    return this.#state;
  }

  /** Called by the navigator when it mounts; answers the detach for its unmount. */
  attach(state: NavigatorState): () => void {
    this.#state = state;
    return () => {
      if (this.#state === state) this.#state = undefined;
    };
  }
}

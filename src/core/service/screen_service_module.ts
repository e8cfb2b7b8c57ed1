import { LoadOnce } from "@/core/utils/load_once";

/**
 * A feature module that only its own screens read from: loaded with those screens (the shell's screen
 * loaders wait for it) rather than with start-up, so that the factory that makes its service finds it loaded.
 */
export class ScreenServiceModule<M> {
  readonly #module: LoadOnce<M>;

  constructor(
    readonly name: string,
    load: () => Promise<M>,
  ) {
    this.#module = new LoadOnce(load);
  }

  /** Loads the module once; a failed load is tried again by the next caller. */
  ready(): Promise<M> {
    return this.#module.get();
  }

  get loaded(): M {
    const done = this.#module.done;
    if (!done) throw new Error(`the ${this.name} service is read before its module was loaded`);
    return done.value;
  }
}

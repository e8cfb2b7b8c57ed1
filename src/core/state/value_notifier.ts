import { StateHolder } from "./state_holder";

/** An observable value: setting it tells the listeners at once, unless the new value equals the old one. */
export class ValueNotifier<T> extends StateHolder<T> {
  get value(): T {
    return this.state;
  }

  set value(v: T) {
    this.emit(v);
  }
}

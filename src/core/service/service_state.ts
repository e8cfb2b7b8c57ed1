import { valueEquals, type ValueEquatable } from "@/core/state/value_equality";
import { isConnectionFailure } from "./failure_kind";

/**
 * The state of a four-state service: initializing, loading (keeping the previous data), data, or error (with
 * the previous data). Immutable; equal when of one variant with equal error and data.
 */
export abstract class ServiceState<D, E = unknown> implements ValueEquatable {
  abstract readonly data: D | undefined;

  get error(): E | undefined {
    return undefined;
  }

  get isInitializing(): boolean {
    return this instanceof ServiceStateInitializing;
  }
  get isLoading(): boolean {
    return this instanceof ServiceStateLoading;
  }
  get isData(): boolean {
    return this instanceof ServiceStateData;
  }
  get isError(): boolean {
    return this instanceof ServiceStateError;
  }

  /** Only an error state whose error is a lost connection (`classifyFailure`), on either road. */
  get isConnectionError(): boolean {
    return this instanceof ServiceStateError && isConnectionFailure(this.error);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ServiceState &&
      other.constructor === this.constructor &&
      valueEquals(other.error, this.error) &&
      valueEquals(other.data, this.data)
    );
  }

  /** One of the given values, first match wins: initial, connection error, error, data; else the default. */
  resolve<T>(
    defaultValue: T,
    values: { onInitial?: T; onConnectionError?: T; onError?: T; onData?: T } = {},
  ): T {
    if (this.isInitializing && values.onInitial !== undefined) return values.onInitial;
    if (this.isConnectionError && values.onConnectionError !== undefined) return values.onConnectionError;
    if (this.isError && values.onError !== undefined) return values.onError;
    if (this.isData && values.onData !== undefined) return values.onData;
    return defaultValue;
  }

  /**
   * Calls the matching builder, first match wins: connection error, error, data; anything else (initializing,
   * loading, an error without its builder) draws loading with the data kept so far.
   */
  resolveCall<T>(
    onData: (data: D) => T,
    onLoading: (data: D | undefined) => T,
    builders: { onError?: (error: E) => T; onConnectionError?: (error: E) => T } = {},
  ): T {
    if (this.isConnectionError && builders.onConnectionError)
      return builders.onConnectionError(this.error as E);
    if (this.isError && builders.onError) return builders.onError(this.error as E);
    if (this.isData) return onData(this.data as D);
    return onLoading(this.data);
  }

  /** Calls the builder of the variant with the argument first (screens pass what they draw with). */
  resolveCallWithArg<A, T>(
    arg: A,
    builders: {
      onConnectionError: (arg: A, error: E) => T;
      onData: (arg: A, data: D) => T;
      onError: (arg: A, error: E) => T;
      onLoading: (arg: A, data: D | undefined) => T;
    },
  ): T {
    if (this.isConnectionError) return builders.onConnectionError(arg, this.error as E);
    if (this.isData) return builders.onData(arg, this.data as D);
    if (this.isLoading || this.isInitializing) return builders.onLoading(arg, this.data);
    return builders.onError(arg, this.error as E);
  }
}

export class ServiceStateInitializing<D = never, E = unknown> extends ServiceState<D, E> {
  static readonly instance = new ServiceStateInitializing<never, never>();

  /** The one initializing state, typed for the service at hand. */
  static of<D, E = unknown>(): ServiceState<D, E> {
    return ServiceStateInitializing.instance as unknown as ServiceState<D, E>;
  }

  get data(): undefined {
    return undefined;
  }
}

export class ServiceStateLoading<D, E = unknown> extends ServiceState<D, E> {
  constructor(readonly data: D | undefined = undefined) {
    super();
  }
}

export class ServiceStateData<D, E = unknown> extends ServiceState<D, E> {
  constructor(readonly data: D) {
    super();
  }
}

export class ServiceStateError<D, E = unknown> extends ServiceState<D, E> {
  readonly #error: E;
  constructor(
    error: E,
    readonly data: D | undefined = undefined,
  ) {
    super();
    this.#error = error;
  }

  override get error(): E {
    return this.#error;
  }

  /** The error stays out of the text form: it may carry request details. */
  override toString(): string {
    return "Instance of 'ServiceStateError'";
  }
}

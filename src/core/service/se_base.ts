import type { ApiClientInterface } from "@/core/api/api_client_interface";
import { StateHolder } from "@/core/state/state_holder";
import {
  ServiceStateData,
  ServiceStateError,
  ServiceStateInitializing,
  ServiceStateLoading,
  type ServiceState,
} from "./service_state";

/** A synchronous broadcast of values, closed with its service. */
export class SyncBroadcast<S> {
  readonly #listeners = new Set<(value: S) => void>();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  add(value: S): void {
    if (this.#closed) throw new Error("Cannot add to a closed broadcast");
    for (const l of [...this.#listeners]) l(value);
  }

  listen(listener: (value: S) => void): () => void {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

/** A service whose state is any value. */
export class SeBaseDataOnly<S> extends StateHolder<S> {
  readonly sideStream = new SyncBroadcast<S>();
  /** A slot a service may keep one object in; emptied on close. */
  slot: unknown = undefined;

  protected override onClose(): void | Promise<void> {
    this.slot = undefined;
    this.sideStream.close();
  }
}

/** A service whose state is a `ServiceState` of D. */
export class SeBase<D> extends SeBaseDataOnly<ServiceState<D, unknown>> {
  constructor(initialState: ServiceState<D, unknown> = ServiceStateInitializing.of<D>()) {
    super(initialState);
  }

  /** Emits an error state that keeps the current data. */
  addError(error: unknown, _stackTrace?: string): void {
    this.emit(new ServiceStateError<D>(error, this.state.data));
  }
}

/**
 * A service that loads its data with one call on the host-bridged client (a test may give any stand-in).
 * `refresh` does nothing while a load runs; a result or a failure that arrives after close is dropped.
 */
export abstract class SeBaseApiCall<D, Api = ApiClientInterface> extends SeBase<D> {
  constructor(
    readonly api: Api,
    initialState?: ServiceState<D, unknown>,
  ) {
    super(initialState);
  }

  /** Fetches the data. */
  protected abstract apiCall(): Promise<D>;

  /** A field, so that error screens can take `service.refresh` as their retry. */
  readonly refresh = async (): Promise<void> => {
    if (this.state.isLoading || this.isClosed) return;
    this.emit(new ServiceStateLoading<D>(this.state.data));
    let result: D;
    try {
      result = await this.apiCall();
    } catch (e) {
      if (!this.isClosed) this.addError(e, e instanceof Error ? e.stack : undefined);
      return;
    }
    if (!this.isClosed) this.emit(new ServiceStateData<D>(result));
  };
}

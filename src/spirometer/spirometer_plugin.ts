import { hostApiClient, setupModuleApi, type BinaryMessenger } from "@/core/channels";
import type { Events, Unlisten } from "@/core/platform/events";
import { ApiSpirometerModule, ApiSpirometerNative } from "./spirometer_apis";
import type { ConnectionStatus } from "./spirometer_enums";
import { ApiSpirometerModuleImpl } from "./spirometer_module_impl";
import type {
  DeviceInfoModel,
  FlowTestArgs,
  FlowValuesArgs,
  FvcPlusResultsArgs,
  OximetryPlethysmographicArgs,
  OximetryResultsArgs,
  OximetryValuesArgs,
  SpirometerPatient,
  TestEvent,
} from "./spirometer_records";

/** How long a search waits for the host's first list of devices. */
export const searchTimeoutMs = 20_000;
/** How long a connection waits for the host's outcome. */
export const connectTimeoutMs = 30_000;

/**
 * What the spirometry and oximetry features use of the spirometer: the host's plug-in in the WebView
 * (`SpirometerPlugin`), a fake in tests. A request fails as its channel call does; time-outs are no failures.
 */
export abstract class SpirometerPluginBase {
  abstract init(): void;
  abstract dispose(): void;
  /** The first device the scan finds within its time, or none. */
  abstract searchDevice(): Promise<DeviceInfoModel | null>;
  /** Whether the host connected the device within its time. */
  abstract connect(device: DeviceInfoModel): Promise<boolean>;
  abstract disconnect(): Promise<void>;
  abstract startScan(): Promise<void>;
  abstract stopScan(): Promise<void>;
  abstract setPatient(patient: SpirometerPatient): Promise<void>;
  abstract startFvcPlus(args: FlowTestArgs): Promise<void>;
  abstract startOxy(): Promise<void>;
  abstract stopTest(): Promise<void>;
  abstract subscribeTestEvents(): Promise<void>;
  abstract unsubscribeTestEvents(): Promise<void>;
  abstract readonly testEventsStream: Events<TestEvent>;
  abstract readonly flowValuesStream: Events<FlowValuesArgs>;
  abstract readonly fvcPlusResultsStream: Events<FvcPlusResultsArgs>;
  abstract readonly oximetryValuesStream: Events<OximetryValuesArgs>;
  abstract readonly oximetryResultsStream: Events<OximetryResultsArgs>;
  abstract readonly oximetryPlethysmographicStream: Events<OximetryPlethysmographicArgs>;
}

/**
 * The next event of a stream, listened for from now on: `within` waits for it at most `ms` and gives
 * `fallback` when none came; either way the listener and the timer are gone afterwards.
 */
function nextOf<T>(events: Events<T>) {
  let unlisten: Unlisten = () => {};
  let settle: ((v: T) => void) | null = null;
  let arrived: { value: T } | null = null;
  unlisten = events.listen((v) => {
    unlisten();
    if (settle) settle(v);
    else arrived ??= { value: v };
  });
  return {
    cancel: () => unlisten(),
    within(ms: number, fallback: T): Promise<T> {
      if (arrived) return Promise.resolve(arrived.value);
      return new Promise<T>((resolve) => {
        const timer = setTimeout(() => {
          unlisten();
          resolve(fallback);
        }, ms);
        settle = (v) => {
          clearTimeout(timer);
          resolve(v);
        };
      });
    },
  };
}

/** The host's spirometer plug-in over its two channels. */
export class SpirometerPlugin extends SpirometerPluginBase {
  readonly #native;
  readonly #module = new ApiSpirometerModuleImpl();
  readonly #messenger: BinaryMessenger | undefined;

  constructor(messenger?: BinaryMessenger) {
    super();
    this.#messenger = messenger;
    this.#native = hostApiClient(ApiSpirometerNative, messenger);
  }

  init(): void {
    setupModuleApi(ApiSpirometerModule, this.#module, this.#messenger);
  }

  /** Drops the connection without waiting and stops answering the host; a later `init` answers again. */
  dispose(): void {
    void this.#native.disconnect().catch(() => {});
    setupModuleApi(ApiSpirometerModule, null, this.#messenger);
  }

  async searchDevice(): Promise<DeviceInfoModel | null> {
    // Listening starts before the request: a host that pushes its list before answering is not missed.
    const next = nextOf(this.#module.scanResults);
    try {
      await this.#native.startScan();
    } catch (e) {
      next.cancel();
      throw e;
    }
    const devices = await next.within(searchTimeoutMs, []);
    await this.#native.stopScan();
    return devices[0] ?? null;
  }

  async connect(device: DeviceInfoModel): Promise<boolean> {
    const next = nextOf<ConnectionStatus>(this.#module.connectionResults);
    try {
      await this.#native.connect(device);
    } catch (e) {
      next.cancel();
      throw e;
    }
    return (await next.within(connectTimeoutMs, "error")) === "success";
  }

  disconnect = () => this.#native.disconnect();
  startScan = () => this.#native.startScan();
  stopScan = () => this.#native.stopScan();
  setPatient = (patient: SpirometerPatient) => this.#native.setPatient(patient);
  startFvcPlus = (args: FlowTestArgs) => this.#native.startFvcPlus(args);
  startOxy = () => this.#native.startOxy();
  stopTest = () => this.#native.stopTest();
  subscribeTestEvents = () => this.#native.subscribeTestEvents();
  unsubscribeTestEvents = () => this.#native.unsubscribeTestEvents();

  get testEventsStream(): Events<TestEvent> {
    return this.#module.testEvents;
  }
  get flowValuesStream(): Events<FlowValuesArgs> {
    return this.#module.flowValues;
  }
  get fvcPlusResultsStream(): Events<FvcPlusResultsArgs> {
    return this.#module.fvcPlusResults;
  }
  get oximetryValuesStream(): Events<OximetryValuesArgs> {
    return this.#module.oximetryValues;
  }
  get oximetryResultsStream(): Events<OximetryResultsArgs> {
    return this.#module.oximetryResults;
  }
  get oximetryPlethysmographicStream(): Events<OximetryPlethysmographicArgs> {
    return this.#module.plethysmographic;
  }
}

let shared: SpirometerPlugin | null = null;

/** The module's one plug-in, made on first use; every sheet shares it and its streams. */
export function sharedSpirometerPlugin(): SpirometerPlugin {
  shared ??= new SpirometerPlugin();
  return shared;
}

import {
  hostApiClient,
  mainMethodChannelName,
  MethodChannel,
  setupModuleApi,
  type BinaryMessenger,
  type MethodCall,
} from "@/core/channels";
import { ValueNotifier } from "@/core/state/value_notifier";
import { LoadOnce } from "@/core/utils/load_once";
import { httpBaseUrl } from "@/core/utils/safe_address";
import { TurnQueue } from "@/core/utils/turn_queue";
import type { Doctor } from "./doctor/doctor";
import { MyHostApiTemplate, MyModuleApiTemplate } from "./template_apis";
import { whenIdle } from "@/core/utils/when_idle";

/** The state of a value that arrives later: waiting, or done with the value. */
export type AsyncSnapshot<T> = { readonly done: false } | { readonly done: true; readonly data: T };
export const waitingSnapshot: AsyncSnapshot<never> = Object.freeze({ done: false });

export class PdfAddressRefusedError extends Error {
  override name = "PdfAddressRefusedError";
}

export interface NativeChannelInit {
  /** Where "setRoute" of the main channel sends the router while start-up runs. */
  readonly setRoute: (location: string) => void;
  /** The API server's address, against which relative PDF addresses are resolved. */
  readonly apiAddress?: () => Promise<string | null | undefined>;
}

// The doctor's reader brings the parsing library: it loads in the first idle moment after start-up, or
// with the first doctor the host sends before that.
const doctorReading = new LoadOnce(() => import("./doctor/doctor_response"));

/** Loads the reader of the host's doctor texts; until it is in, a doctor text is read once it is. */
export function loadDoctorReading(): Promise<unknown> {
  return doctorReading.get();
}

/** How long an idle moment may be waited for before the doctor's reader is loaded anyway. */
const idleWaitMs = 2000;
const allowedPdfSchemes = new Set(["http:", "https:"]);

/**
 * The module-side front of the main method channel and of the template channels, and the holder of the
 * current doctor of the booking flow.
 */
export class MyNativeChannel {
  static #instance: MyNativeChannel | undefined;

  /** The one instance, made at first use. */
  static get instance(): MyNativeChannel {
    return (MyNativeChannel.#instance ??= new MyNativeChannel());
  }

  /** The host API object through which every request goes. */
  readonly p;
  /** Waiting until a doctor was read; done with that doctor after. */
  readonly doctorDataVN = new ValueNotifier<AsyncSnapshot<Doctor>>(waitingSnapshot);
  /** The doctor of `doctorDataVN`, or null while it is waiting. */
  readonly doctorDataVN2 = new ValueNotifier<Doctor | null>(null);
  #setRoute: ((location: string) => void) | undefined;
  #apiAddress: NativeChannelInit["apiAddress"];
  /** The doctor texts that come while the reader loads are read when it is in, in the order they came. */
  readonly #doctorTexts = new TurnQueue();

  /** Without a messenger every call uses the module-wide one. */
  constructor(private readonly messenger?: BinaryMessenger) {
    this.p = hostApiClient(MyHostApiTemplate, messenger);
    this.doctorDataVN.subscribe((s) => {
      this.doctorDataVN2.value = s.done ? s.data : null;
    });
  }

  /** The start-up step that wires the main channel and the template channel. */
  static init(options: NativeChannelInit): MyNativeChannel {
    return MyNativeChannel.instance.init(options);
  }

  init(options: NativeChannelInit): this {
    this.#setRoute = options.setRoute;
    this.#apiAddress = options.apiAddress;
    new MethodChannel(mainMethodChannelName, this.messenger).setMethodCallHandler((c) => this.call(c));
    setupModuleApi(
      MyModuleApiTemplate,
      { updateDoctorData: (text) => this.updateDoctorData(text) },
      this.messenger,
    );
    whenIdle(() => void loadDoctorReading().catch(() => undefined), idleWaitMs);
    return this;
  }

  /**
   * Publishes the current doctor from the host's JSON text: none, an empty text or JSON null publish waiting;
   * a text that is not JSON, not an object, or has a field of the wrong kind fails and changes nothing.
   * Synchronous once the doctor's reader is in; before that, the text is read when it is, after the texts
   * that came first, and the promise settles then (so that the host's reply and a navigation that needs
   * the doctor wait for it).
   */
  updateDoctorData(text: string | null | undefined): void | Promise<void> {
    const none = text === null || text === undefined || text === "";
    return this.#doctorTexts.run(() => {
      if (none) return this.#publish(null);
      const reading = doctorReading.done?.value;
      if (reading) return this.#publish(reading.doctorOfText(text));
      return doctorReading.get().then((r) => this.#publish(r.doctorOfText(text)));
    });
  }

  #publish(doctor: Doctor | null): void {
    this.doctorDataVN.value = doctor ? { done: true, data: doctor } : waitingSnapshot;
  }

  /** The main channel's handler during start-up; every call is answered with an empty success. */
  call(c: MethodCall): null {
    if (c.method === "setRoute" && typeof c.arguments === "string") this.#setRoute?.(c.arguments);
    else if (c.method === "updateDoctorData" && (c.arguments === null || c.arguments === undefined)) {
      // After any doctor text still being read, which cannot fail this one.
      void this.updateDoctorData(null);
    }
    return null;
  }

  navBack(): Promise<void> {
    return this.p.navBack();
  }

  navClose(): Promise<void> {
    return this.p.navClose();
  }

  /**
   * Asks the host to show a PDF. Only http(s) addresses go to the host; a relative one is first resolved
   * against the API server's address.
   */
  async openPdfScreen(address: string): Promise<void> {
    let url: URL;
    if (/^[a-z][a-z0-9+.-]*:/i.test(address)) {
      url = new URL(address);
    } else {
      const base = httpBaseUrl(await this.#apiAddress?.());
      url = new URL(address, base.href.endsWith("/") ? base : `${base.href}/`);
    }
    if (!allowedPdfSchemes.has(url.protocol)) {
      throw new PdfAddressRefusedError(`a PDF address must be http(s), not ${url.protocol}`);
    }
    return this.p.openPdfScreen(url.href);
  }

  /** The files the user picked: only entries whose key and name are both present. */
  async openNativeFileSelector(): Promise<Map<string, string>> {
    const picked = await this.p.openFileSelector();
    const out = new Map<string, string>();
    for (const [key, name] of picked) if (key !== null && name !== null) out.set(key, name);
    return out;
  }

  removeAttachedFile(key: string): Promise<boolean> {
    return this.p.removeAttachedFile(key);
  }

  /** The slot's start goes in seconds since the epoch; the method code is 0 chat, 1 audio, 2 video. */
  createConsultation(
    fileKeys: readonly string[],
    problem: string,
    slotSeconds: number,
    doctorId: string,
    method: 0 | 1 | 2,
  ): Promise<boolean | null> {
    return this.p.createConsultation([...fileKeys], problem, slotSeconds, doctorId, method);
  }
}

/*
 * Replaces the device plug-in in tests: a test pushes events into the public streams and then
 * inspects which requests were made. Most requests share one helper that records the name and
 * settles at once, so no device or timer is involved.
 */
import { EventSource } from "@/core/platform/events";
import {
  SpirometerPluginBase,
  type FlowValuesArgs,
  type FvcPlusResultsArgs,
  type OximetryPlethysmographicArgs,
  type OximetryResultsArgs,
  type OximetryValuesArgs,
  type TestEvent,
} from "@/spirometer";

/** The plug-in as a test drives it: the streams are fed by hand, requests are recorded. */
export class FakePlugin extends SpirometerPluginBase {
  /**
   * Names in call order, including repeated calls and those that were made to fail.
   */
  readonly requests: string[] = [];
  readonly testEventsStream = new EventSource<TestEvent>();
  readonly flowValuesStream = new EventSource<FlowValuesArgs>();
  readonly fvcPlusResultsStream = new EventSource<FvcPlusResultsArgs>();
  readonly oximetryValuesStream = new EventSource<OximetryValuesArgs>();
  readonly oximetryResultsStream = new EventSource<OximetryResultsArgs>();
  readonly oximetryPlethysmographicStream = new EventSource<OximetryPlethysmographicArgs>();
  /**
   * Add a method's name before the call to make it reject: with "startOxy" in the set, startOxy()
   * rejects with an error of that message.
   */
  failing = new Set<string>();
  #call = (name: string) => {
    this.requests.push(name);
    return this.failing.has(name) ? Promise.reject(new Error(name)) : Promise.resolve();
  };
  init() {}
  dispose() {}
  /**
   * Searching and connecting are not recorded and have fixed answers: no device, not connected.
   */
  searchDevice = () => Promise.resolve(null);
  connect = () => Promise.resolve(false);
  disconnect = () => this.#call("disconnect");
  startScan = () => this.#call("startScan");
  stopScan = () => this.#call("stopScan");
  setPatient = () => this.#call("setPatient");
  startFvcPlus = () => this.#call("startFvcPlus");
  startOxy = () => this.#call("startOxy");
  stopTest = () => this.#call("stopTest");
  subscribeTestEvents = () => this.#call("subscribeTestEvents");
  unsubscribeTestEvents = () => this.#call("unsubscribeTestEvents");
}

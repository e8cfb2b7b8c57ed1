import { hostApiClient, type BinaryMessenger } from "@/core/channels";
import { XFileHostApi } from "./x_file_apis";
import { XFileModuleApiImpl } from "./x_file_module_api_impl";

/**
 * The two sides of the file channels: the host API object and the module API implementation, the
 * latter made (and its handlers installed) on first use.
 */
export class XFileChannels {
  static #shared: XFileChannels | undefined;

  /** The module-wide channels, on the module's messenger. */
  static get shared(): XFileChannels {
    return (XFileChannels.#shared ??= new XFileChannels());
  }

  readonly host;
  #module: XFileModuleApiImpl | undefined;

  constructor(private readonly messenger?: BinaryMessenger) {
    this.host = hostApiClient(XFileHostApi, messenger);
  }

  get module(): XFileModuleApiImpl {
    return (this.#module ??= new XFileModuleApiImpl(this.messenger));
  }
}

import type { XFileChannelData } from "./x_file_channel_data";

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** The short size text: one decimal, in KB below 1 MiB, in GB from 1 GiB on, in MB between. */
export function sizeStringShort(size: number | null | undefined): string | null {
  if (size === null || size === undefined) return null;
  if (size < MB) return `${(size / KB).toFixed(1)} KB`;
  if (size >= GB) return `${(size / GB).toFixed(1)} GB`;
  return `${(size / MB).toFixed(1)} MB`;
}

/** The text after the name's last full stop, case kept; empty when there is none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1);
}

/** A handle of a file the host keeps. */
export abstract class XFileInterface implements XFileChannelData {
  #ext: string | undefined;
  #sizeText: string | null | undefined;

  constructor(
    readonly id: string,
    readonly name: string,
    readonly info: string | null = null,
    readonly size: number | null = null,
  ) {}

  get ext(): string {
    return (this.#ext ??= extensionOf(this.name));
  }

  get sizeStringShort(): string | null {
    if (this.#sizeText === undefined) this.#sizeText = sizeStringShort(this.size);
    return this.#sizeText;
  }
}

import { XFileInterface, XFileUploadStream, type UploadSink } from "@/core/x_file";

/** A host file for tests: its uploads wait for the test to push events into their sinks. */
export class TestFile extends XFileInterface {
  readonly sinks: UploadSink[] = [];
  opened = 0;
  lengthAsked = 0;

  constructor(
    name: string,
    size: number | null = 1000,
    private readonly measured: () => Promise<number> = async () => 1000,
  ) {
    super(`id-${name}`, name, null, size);
  }

  length(): Promise<number> {
    this.lengthAsked++;
    return this.measured();
  }

  saveToServer(): XFileUploadStream {
    return new XFileUploadStream(async (sink) => void this.sinks.push(sink));
  }

  openInOutdoor(): void {
    this.opened++;
  }

  /** The sink of the latest upload, once it started. */
  get sink(): UploadSink {
    const s = this.sinks.at(-1);
    if (!s) throw new Error(`no upload of ${this.name} has started`);
    return s;
  }
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));

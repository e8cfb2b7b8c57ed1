import type { XFileInterface, XFileUploadStream } from "@/core/x_file";

/** What the manager needs of a host file: the handle, its length, its upload and opening it elsewhere. */
export type XFileManagerFile = XFileInterface & {
  length(): Promise<number>;
  saveToServer(): XFileUploadStream;
  openInOutdoor(): void;
};

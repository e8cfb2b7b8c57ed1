import { ValueNotifier } from "@/core/state/value_notifier";
import type { FileAttachedData } from "./file_attached_data";

/** Makes a holder, given the largest file in bytes and what to do with a file above it. */
export type FileAttacherFactory = (maxFileSize: number, onOversize: () => void) => FileAttacherContext;

function notSet(): never {
  throw new Error("FileAttacherContext.newInstance is used before start-up set it");
}

/** The holder of a screen's attached files. */
export abstract class FileAttacherContext {
  /** Start-up sets it once, before any screen exists. */
  static newInstance: FileAttacherFactory = notSet;

  /** The file marked for removal, or none. */
  readonly selectedFile = new ValueNotifier<FileAttachedData | null>(null);
}

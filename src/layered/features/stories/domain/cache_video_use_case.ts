import type { LocalFile } from "@/core/platform/temp_directory/local_file";
import type { FilesRepository } from "@/layered/core/data/files/files_repository";
import { RemoteFile } from "@/layered/core/data/files/remote_file";
import { stableHash } from "@/layered/core/presentation/network_image/stable_hash";

/** A story video to download into the temporary directory. */
export class VideoFile extends RemoteFile {}

const videoExtensions = new Set(["mp4", "m4v", "mov", "webm"]);
const safeBase = /^[A-Za-z0-9._-]{1,100}$/;

/**
 * The local name of a story video, from the page id and the server's extension: the id itself when it is a
 * plain name (letters, digits, ".", "_", "-", no "..", at most 100 characters), else a hash of it; the
 * extension only when it is one of the video types the player knows. A server name never reaches a path.
 */
export function storyVideoFileName(pageId: string, extension: string): string {
  const base =
    safeBase.test(pageId) && !pageId.includes("..")
      ? pageId
      : `story-video-${stableHash(pageId).toString(16)}`;
  const ext = extension.replace(/^\./, "").toLowerCase();
  return videoExtensions.has(ext) ? `${base}.${ext}` : base;
}

export class CacheVideoParams {
  constructor(
    readonly url: string,
    readonly pageId: string,
    readonly extension: string,
  ) {}
}

/** Downloads a story video, every time, over the file of the same name. */
export class CacheVideoUseCase {
  constructor(private readonly repository: FilesRepository) {}

  call(params: CacheVideoParams): Promise<LocalFile> {
    return this.repository.downloadFile(
      new VideoFile(storyVideoFileName(params.pageId, params.extension), params.url),
    );
  }
}

import type { FilesRepository } from "@/layered/core/data/files/files_repository";

/**
 * Where network pictures are loaded from, set by start-up. Apart from the provider so that start-up can set
 * it without bringing the decoder and the cache, which only a screen that draws a picture needs.
 */
export const imageFiles: { repository: FilesRepository | null } = { repository: null };

import { locatorKey } from "@/core/locator";
import type { FilesRepository } from "@/layered/core/data/files/files_repository";
import type { FilesService } from "@/layered/core/data/files/files_service";

export const FilesServiceKey = locatorKey<FilesService>("FilesService");
/** Read by the PDF viewer, the story pages and the network pictures. */
export const FilesRepositoryKey = locatorKey<FilesRepository>("FilesRepository");

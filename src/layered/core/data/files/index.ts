export { RemoteFile, RemoteDirectFile, RemoteImageFile } from "./remote_file";
export {
  FilesServiceImpl,
  EmptyDownloadError,
  type FilesService,
  type FilesServiceOptions,
} from "./files_service";
export { FileRepositoryImpl, type FilesRepository } from "./files_repository";
export { DownloadFileParams, DownloadRemoteFileParams, DownloadFileUseCase } from "./download_file_use_case";

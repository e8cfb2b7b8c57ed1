export { AuthRepositoryImpl, AuthRepositoryKey, type AuthRepository } from "./auth_repository";
export {
  WebSocketServiceImpl,
  WebSocketServiceKey,
  SocketStateRepositoryImpl,
  SocketStateRepositoryKey,
  type WebSocketService,
  type SocketStateRepository,
} from "./socket";
export {
  RemoteSettingsRepositoryImpl,
  RemoteSettingsRepositoryKey,
  type RemoteSettingsRepository,
} from "./remote_settings";
export { FilesServiceKey, FilesRepositoryKey } from "./files_keys";

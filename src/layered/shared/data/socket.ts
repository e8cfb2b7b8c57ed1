import { locatorKey } from "@/core/locator";

// The module opens no web socket; these exist under their keys and nothing calls them.

export type WebSocketService = object;
export class WebSocketServiceImpl implements WebSocketService {}
export const WebSocketServiceKey = locatorKey<WebSocketService>("WebSocketService");

export type SocketStateRepository = object;
export class SocketStateRepositoryImpl implements SocketStateRepository {}
export const SocketStateRepositoryKey = locatorKey<SocketStateRepository>("SocketStateRepository");

import { locatorKey } from "@/core/locator";

/** Settings the server could push; the module reads none, so nothing calls it. */
export type RemoteSettingsRepository = object;
export class RemoteSettingsRepositoryImpl implements RemoteSettingsRepository {}
export const RemoteSettingsRepositoryKey = locatorKey<RemoteSettingsRepository>("RemoteSettingsRepository");

import { HostChannelError, moduleApiClient, setupHostApi } from "@/core/channels";
import { BrowserCacheFiles, CacheFilesHostApi, safeCacheName } from "@/core/platform/cache_files";
import { PermissionsHostApi } from "@/core/platform/permissions";
import { SpeechHostApi, SpeechModuleApi } from "@/core/platform/speech";
import type { DevHost } from "../host/dev_host";
import { deviceHost } from "./devices_state";

/** The app's cache directory of the development host: files by their path, as the host's screens take them. */
export const hostCacheFiles = new Map<string, Uint8Array>();

/** The path of a cache file, as a phone's host would answer it. */
export function hostCachePath(folder: string, name: string): string {
  return `/data/user/0/ru.ormela.patient/cache/${folder}/${name}`;
}

/**
 * The bytes of a cache file by the path the module was given: one this host wrote, or one the module's
 * browser form keeps in the page origin's IndexedDB ("/cache/<folder>/<name>"). For the host's screens that
 * open a path (its PDF screen, opening in an outside application).
 */
export async function cacheFileAt(path: string): Promise<Uint8Array | null> {
  const held = hostCacheFiles.get(path);
  if (held) return held.slice();
  const m = /^\/cache\/([^/]+)\/([^/]+)$/.exec(path);
  return m ? new BrowserCacheFiles().read(m[1]!, m[2]!) : null;
}

/** As the README tells hosts: a name that is not already a safe base name is refused, not repaired. */
function checked(folder: string, name: string): string {
  for (const n of [folder, name])
    if (safeCacheName(n) !== n) throw new HostChannelError("bad-name", "not a safe base name");
  return hostCachePath(folder, name);
}

const speechDelayMs = 900;

/** Permissions and device information, the speech recogniser and the cache directory of the host. */
export function install(host: DevHost): void {
  setupHostApi(
    PermissionsHostApi,
    {
      sdkLevel: () => deviceHost.sdkLevel,
      checkPermission: (p) => deviceHost.permissions.get(p) ?? "denied",
      requestPermission: (p) => {
        const answer = deviceHost.permissions.get(p) ?? "denied";
        host.log(`разрешение ${p}: запрошено → ${answer}`);
        return answer;
      },
      isLocationServiceOn: () => deviceHost.locationOn,
      openBluetoothSettings: () => host.log("открыты настройки Bluetooth"),
      openLocationSettings: () => host.log("открыты настройки геолокации"),
    },
    host.messenger,
  );

  const push = moduleApiClient(SpeechModuleApi, host.messenger);
  let pending: { session: number; timer: ReturnType<typeof setTimeout> } | null = null;
  const end = (session: number) => void push.onSpeechEnd(session).catch(() => {});
  setupHostApi(
    SpeechHostApi,
    {
      isAvailable: () => deviceHost.speechAvailable,
      listen: (session, language, alternatives) => {
        if (!deviceHost.speechAvailable) throw new HostChannelError("unavailable", "no recogniser");
        if (pending) {
          clearTimeout(pending.timer);
          end(pending.session);
        }
        host.log(
          `распознавание речи: слушаю (${language ?? "язык по умолчанию"}, вариантов ${alternatives})`,
        );
        const answer = deviceHost.speech;
        const timer = setTimeout(() => {
          pending = null;
          const said =
            "error" in answer
              ? push.onSpeechError(session, answer.error)
              : push.onSpeechResult(session, answer.alternatives.slice(0, Math.max(1, alternatives)), true);
          void said.catch(() => {}).then(() => end(session));
        }, speechDelayMs);
        pending = { session, timer };
      },
      stop: () => {
        if (!pending) return;
        clearTimeout(pending.timer);
        end(pending.session);
        pending = null;
      },
    },
    host.messenger,
  );

  setupHostApi(
    CacheFilesHostApi,
    {
      writeCacheFile: (folder, name, bytes) => {
        const path = checked(folder, name);
        hostCacheFiles.set(path, bytes.slice());
        host.log(`кэш: записан ${folder}/${name} (${bytes.length} Б)`);
        return path;
      },
      cacheFileExists: (folder, name) => hostCacheFiles.has(checked(folder, name)),
      readCacheFile: (folder, name) => hostCacheFiles.get(checked(folder, name))?.slice() ?? null,
      cacheFilePath: (folder, name) => checked(folder, name),
    },
    host.messenger,
  );
}

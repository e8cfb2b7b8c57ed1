import { HostAppSettings, type AppSettings } from "./app_settings";
import { HostInAppBrowser, type InAppBrowser } from "./in_app_browser";
import { HostSystemBack, type SystemBackSource } from "./system_back";

/** The seams in force. Inside the host all three go through the host; dev and tests may put others in. */
export interface PlatformSeams {
  readonly inAppBrowser: InAppBrowser;
  readonly appSettings: AppSettings;
  readonly systemBack: SystemBackSource;
}

let seams: PlatformSeams | undefined;

export function platform(): PlatformSeams {
  return (seams ??= {
    inAppBrowser: new HostInAppBrowser(),
    appSettings: new HostAppSettings(),
    systemBack: new HostSystemBack(),
  });
}

/** Replaces some seams (the rest stay); null goes back to the host's. */
export function setPlatformSeams(next: Partial<PlatformSeams> | null): void {
  seams = next === null ? undefined : { ...platform(), ...next };
}

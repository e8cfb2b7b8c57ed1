import { defineManifest } from "@/core/router/feature_manifest";
import { InformationalMessagesService } from "./index.app";

/** The home screen's messages: no screen of their own, an app-wide service. */
export const informationalMessagesManifest = defineManifest({
  feature: "features/informational_messages",
  routes: [],
  services: { informationalMessages: (api) => new InformationalMessagesService(api) },
});

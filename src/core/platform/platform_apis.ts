import { declareApi, k, method } from "@/core/channels";

/**
 * Platform services a WebView lacks, which the host provides in a namespace of our own (the README lists
 * what the host must implement).
 */
export const PlatformHostApi = declareApi({
  namespace: "kqzPlatform",
  name: "PlatformHostApi",
  direction: "host",
  methods: {
    /** Opens an http(s) address in the host's in-app browser view; answers whether it launched. */
    openInAppBrowser: method([k.string], k.bool),
    /** Opens this application's page of the system settings, where the user grants a denied permission. */
    openAppSettings: method([]),
  },
});

/** What the host tells the module of the platform. */
export const PlatformModuleApi = declareApi({
  namespace: "kqzPlatform",
  name: "PlatformModuleApi",
  direction: "module",
  methods: {
    /**
     * The Android back button. The module answers true when it handled the back itself; false when there
     * was nothing to pop and it asked the host to go back instead.
     */
    systemBack: method([], k.bool),
  },
});

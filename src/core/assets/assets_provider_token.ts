import { createToken } from "@/core/state/provider";
import type { AssetsProvider } from "./assets_provider";

// The key and the root's reference to the lookup, apart from the lookup and its 832 texts, so that the app's
// root can provide it without loading the texts before the first screen.

export const AssetsProviderToken = createToken<AssetsProvider>("AssetsProvider");

/** Set by the lookup's module when it loads; every reader of the lookup loads that module first. */
export const assetsProviderMainRef: { current: AssetsProvider | undefined } = { current: undefined };

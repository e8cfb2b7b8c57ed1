// The module's root element rendered for tests, beside the recording host of @/test/recording_host.
import { render } from "@testing-library/react";
import { ServiceLocator } from "@/core/locator";
import type { UrlRouter } from "@/core/router/url_router";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { newDirectClients } from "../di/direct_clients";
import type { NativeServiceFactories } from "@/core/service/native_services";
import { MainApp } from "../main_app";

/** Renders the root element with a locator and direct clients of its own. */
export function renderMainApp(router: UrlRouter, options: { factories?: NativeServiceFactories } = {}) {
  ensureOmdsForTests();
  const locator = new ServiceLocator();
  const result = render(
    <MainApp
      router={router}
      locator={locator}
      clients={newDirectClients()}
      factories={options.factories ?? {}}
    />,
  );
  return { ...result, locator };
}

import { afterAll, afterEach, beforeAll } from "vitest";
import { setupServer, type SetupServer } from "msw/node";
import type { HttpHandler } from "msw";
import { sampleHandlers } from "./all_handlers";

/** The sample REST API in the test process (msw/node), with the given handlers tried first. */
export function createSampleApiServer(...overrides: HttpHandler[]): SetupServer {
  return setupServer(...overrides, ...sampleHandlers);
}

/**
 * Serves the sample REST API for the tests of the calling file: started before them, per-test handlers
 * (server.use) dropped after each, closed at the end. Unknown requests fail the test.
 */
export function serveSampleApi(...overrides: HttpHandler[]): SetupServer {
  const server = createSampleApiServer(...overrides);
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Screens load their parts lazily; on a busy machine the first import of a module can take longer than
// Testing Library's default second, which made waits for lazily drawn elements fail at random.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});

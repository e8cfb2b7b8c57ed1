import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Screens load their parts lazily; on a busy machine the first import of a module can take longer than
// Testing Library's default second, which made waits for lazily drawn elements fail at random.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});

// The client's reading of answers loads with the first answer of a run; in the shipped module that is
// once per start. Loaded here, each test meets the client as every answer after the first does, and a
// test that waits one turn for an answer does not also wait for a module's first compilation.
await import("@/core/api/answer_reading");
// So is the reader of the host's doctor texts, which the module loads at its first idle moment.
await (await import("@/core/native/my_native_channel")).loadDoctorReading();

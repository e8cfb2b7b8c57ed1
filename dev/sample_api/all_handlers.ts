import type { HttpHandler } from "msw";

// Every file of handlers/ adds the endpoints of one feature; one collection serves both HTTP paths.
const modules = import.meta.glob<{ handlers: HttpHandler[] }>("./handlers/*.ts", { eager: true });

export const sampleHandlers: HttpHandler[] = Object.keys(modules)
  .sort()
  .flatMap((k) => modules[k]?.handlers ?? []);

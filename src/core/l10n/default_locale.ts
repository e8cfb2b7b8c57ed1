// The process-wide locale of message lookups and of formatting that names no locale. Written only when the
// message accessor loads; the module's locale is "ru" from the start.
let current = "ru";

export function getDefaultLocale(): string {
  return current;
}

export function setDefaultLocale(name: string): void {
  current = name;
}

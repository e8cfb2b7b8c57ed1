/** The ids the host sends when it has none. */
const placeholderIds: ReadonlySet<string> = new Set(["???", "-", "0", ""]);

/** The id itself, or undefined for the host's placeholders of a missing id ("???", "-", "0", ""). */
export function demangle(id: string | null | undefined): string | undefined {
  if (id === null || id === undefined || placeholderIds.has(id)) return undefined;
  return id;
}

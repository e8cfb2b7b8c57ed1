/** The first character upper-cased and the rest lower-cased; an empty text stays empty. */
export function capitalize(text: string, locale?: string): string {
  const chars = Array.from(text);
  const first = chars.shift();
  if (first === undefined) return "";
  return first.toLocaleUpperCase(locale) + chars.join("").toLocaleLowerCase(locale);
}

export const StringExtension = { capitalize } as const;

/** The address of a module asset ("assets/…") under the module's base address. */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}

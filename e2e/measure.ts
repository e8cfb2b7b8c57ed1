import type { Locator, Page } from "playwright-core";

/**
 * 0xAARRGGBB as Chromium's computed style writes it: alpha in the fewest decimals that keep its byte.
 */
export function rgb(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  let alpha = 0;
  for (const digits of [1, 2, 3]) {
    alpha = Number((a / 255).toFixed(digits));
    if (Math.round(alpha * 255) === a) break;
  }
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The element's border box in the page's coordinates, unrounded. */
export const box = (l: Locator) =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height, right: r.right, bottom: r.bottom };
  });

/** Computed values of the given CSS properties, in their order. */
export const style = (l: Locator, ...props: string[]) =>
  l.evaluate((el, names) => {
    const s = getComputedStyle(el);
    return names.map((n) => s.getPropertyValue(n));
  }, props);

export const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

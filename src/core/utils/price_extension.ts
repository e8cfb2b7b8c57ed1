const nbsp = "\u00A0";

/**
 * The prefix, a space, then the amount in the Russian currency format: digits grouped by no-break spaces,
 * two decimals after a comma and the currency code ("от 1 500,00 RUB"). Written out rather than taken from
 * Intl, whose Russian group separator differs between ICU versions.
 */
export function formatPrice(amount: number, prefix: string): string {
  const negative = amount < 0;
  const whole = Math.trunc(Math.abs(amount));
  const cents = Math.round((Math.abs(amount) - whole) * 100);
  const digits = String(whole + Math.floor(cents / 100));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, nbsp);
  const decimals = String(cents % 100).padStart(2, "0");
  return `${prefix} ${negative ? "-" : ""}${grouped},${decimals}${nbsp}RUB`;
}

/** From this share of a field's limit on, the field shows how much of it is used. */
const SHOWN_FROM = 0.9;

/**
 * The line under a limited field, "3650 از 4000 کاراکتر", once the text comes near the limit; nothing
 * before. The length is in UTF-16 units, as the field's own limit counts (never more than the server's
 * count of characters).
 */
export function lengthCountText(length: number, max: number): string | undefined {
  if (length < max * SHOWN_FROM) return undefined;
  return `${Math.min(length, max)} از ${max} کاراکتر`;
}

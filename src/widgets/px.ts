/** A length in CSS pixels: Preact sets numeric styles as they are, without a unit. */
export function px(value: number): string {
  return `${value}px`;
}

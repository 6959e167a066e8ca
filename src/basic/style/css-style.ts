/**
 * A style object for a Preact `style` prop: camel-cased property names with string values that carry
 * their units (Preact 11 sets numbers as they are, without "px").
 */
export type CssStyle = { [property: string]: string };

/** Prints a number for CSS: -0 as 0, everything else as JavaScript prints it (exponents are valid CSS). */
export function cssNumber(value: number): string {
  return String(value === 0 ? 0 : value);
}

/** A number rounded to `decimals` places, for values where the browser's precision is lower anyway. */
export function roundedCssNumber(value: number, decimals = 3): string {
  const factor = 10 ** decimals;
  return cssNumber(Math.round(value * factor) / factor);
}

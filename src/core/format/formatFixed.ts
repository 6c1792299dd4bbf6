/**
 * A number with a fixed count of decimals, rounded from its exact value to the nearest, an exact
 * half going away from zero (0.125 → "0.13"). `toFixed` does exactly this for the magnitudes a
 * wallet shows; NaN and infinities come out as "NaN" and "Infinity".
 */
export function formatFixed(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

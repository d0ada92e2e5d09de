// The mean of a sample and its standard error, for figures measured over independent runs.

/** The mean of the values; 0 for none. */
export function mean(values: readonly number[]): number {
  if (values.length === 0) return 0;
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/**
 * The standard error of the values' mean: their sample standard deviation (over n − 1) divided
 * by √n. Null for fewer than two values, which say nothing of how the mean varies.
 */
export function standard_error(values: readonly number[]): number | null {
  const count = values.length;
  if (count < 2) return null;
  const centre = mean(values);
  const squares = values.reduce((sum, value) => sum + (value - centre) ** 2, 0);
  return Math.sqrt(squares / (count - 1) / count);
}

// The share of a sorted list of measurements at or below which a value lies.

/** The value below which `share` (0 to 1) of the sorted values lie; 0 for no values. */
export function percentile(sorted: ArrayLike<number>, share: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
}

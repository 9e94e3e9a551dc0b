const compact = new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 });

/** A counter as the action rows show it: 950, 1.2K, 3.4M; a missing counter reads 0. */
export function compactCount(value: number | null | undefined): string {
  return compact.format(value ?? 0);
}

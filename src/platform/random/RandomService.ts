/** Source of uniform random integers. */
export interface RandomService {
  /** A whole number drawn uniformly from 0 (included) to `maxExclusive` (excluded). */
  nextInt(maxExclusive: number): number;
}

/** A whole number drawn uniformly from `min` to `max`, both included. */
export function uniformInclusive(random: RandomService, min: number, max: number): number {
  return min + random.nextInt(max - min + 1);
}

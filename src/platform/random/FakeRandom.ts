import type { RandomService } from './RandomService';

/**
 * Answers scripted values in order; when the script is used up it answers 0 (the smallest
 * value). Each draw's bound is recorded in `bounds`, so tests can check the range asked for.
 */
export class FakeRandom implements RandomService {
  private readonly script: number[];
  readonly bounds: number[] = [];

  constructor(values: readonly number[] = []) {
    this.script = [...values];
  }

  /** Appends values to the script. */
  push(...values: number[]): void {
    this.script.push(...values);
  }

  nextInt(maxExclusive: number): number {
    this.bounds.push(maxExclusive);
    const value = this.script.length > 0 ? this.script.shift()! : 0;
    if (!Number.isInteger(value) || value < 0 || value >= maxExclusive) {
      throw new RangeError(`FakeRandom: scripted value ${value} is outside 0..${maxExclusive - 1}`);
    }
    return value;
  }
}

import type { RandomService } from './RandomService';

/** Uniform integers from the platform's cryptographic generator; the same on every platform. */
export class SystemRandomService implements RandomService {
  nextInt(maxExclusive: number): number {
    if (!Number.isInteger(maxExclusive) || maxExclusive <= 0 || maxExclusive > 2 ** 32) {
      throw new RangeError(`nextInt needs a whole number from 1 to 2^32, got ${maxExclusive}`);
    }
    // Rejection sampling: plain modulo would favour the small values.
    const limit = 2 ** 32 - (2 ** 32 % maxExclusive);
    const word = new Uint32Array(1);
    for (;;) {
      crypto.getRandomValues(word);
      if (word[0] < limit) return word[0] % maxExclusive;
    }
  }
}

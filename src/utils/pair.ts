/*
 * Holds two values and delegates their comparison and hashing to the shared deep helpers.
 */
import { deepEquals, deepHash } from "../api/core/record";

/** Two values fixed at creation, compared by value. */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Pair && deepEquals(this.first, other.first) && deepEquals(this.second, other.second)
    );
  }

  /**
   * XOR ignores order, so swapped pairs share a hash even when `equals` tells them apart.
   */
  hashCode(): number {
    return deepHash(this.first) ^ deepHash(this.second);
  }

  toString(): string {
    return `Pair{first: ${this.first}, second: ${this.second}}`;
  }
}

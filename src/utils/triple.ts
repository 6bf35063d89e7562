/*
 * Groups three values whose equality and hash rest on the same deep helpers, so the two must
 * change together.
 */
import { deepEquals, deepHash } from "../api/core/record";

/** Three values fixed at creation, compared by value. */
export class Triple<A, B, C> {
  constructor(
    readonly first: A,
    readonly second: B,
    readonly third: C,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Triple &&
      other.constructor === this.constructor &&
      deepEquals(this.first, other.first) &&
      deepEquals(this.second, other.second) &&
      deepEquals(this.third, other.third)
    );
  }

  hashCode(): number {
    // XOR ignores order, so (1, 2, 3) and (3, 2, 1) share a hash though equals tells them apart.
    return deepHash(this.first) ^ deepHash(this.second) ^ deepHash(this.third);
  }

  toString(): string {
    return `(${this.first}, ${this.second}, ${this.third})`;
  }
}

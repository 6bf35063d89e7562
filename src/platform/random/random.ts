import { provider } from "../state";

/** A source of uniform draws; the app's one seam for randomness, so tests script the draws. */
export interface RandomSource {
  /** A whole number in [0, bound); bound must be at least 1. */
  nextInt(bound: number): number;
}

export const mathRandom: RandomSource = {
  nextInt: (bound) => Math.floor(Math.random() * bound),
};

/** Answers the given draws in turn (each taken modulo the bound), then repeats the last. */
export function scriptedRandom(...draws: number[]): RandomSource {
  let i = 0;
  return {
    nextInt(bound) {
      const draw = draws[Math.min(i, draws.length - 1)] ?? 0;
      i++;
      return ((draw % bound) + bound) % bound;
    },
  };
}

export const randomSourceProvider = provider<RandomSource>(() => mathRandom, {
  name: "randomSourceProvider",
});

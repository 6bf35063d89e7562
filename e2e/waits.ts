/**
 * For waits on real work that a busy machine slows several-fold: the app's cold start in a new browser
 * (its code, the start-up chain, the consent page's web view) and a flight search (the priced answer
 * read and its list drawn). Alone each takes under 2 s; other waits keep the default 5 s.
 */
export const slowStep = { timeout: 15_000 } as const;

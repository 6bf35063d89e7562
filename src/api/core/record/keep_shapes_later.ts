/** Trees whose shapes are still to be kept, by the holder that keeps them (a newer tree replaces one). */
const waiting = new Map<{ keptShapes: unknown }, unknown>();

/**
 * Sets `holder.keptShapes` to the shapes of `tree` (kept_shapes.ts) in a step of their own: they serve the
 * answers read after this one, so whoever waits for this one does not wait for them too. Their code loads
 * with that step; where it cannot be loaded, the holder keeps what it had.
 */
export function keepShapesLater(holder: { keptShapes: unknown }, tree: unknown): void {
  if (waiting.size === 0) setTimeout(keepWaitingShapes, 0);
  waiting.set(holder, tree);
}

function keepWaitingShapes(): void {
  const due = [...waiting];
  waiting.clear();
  import("./kept_shapes").then(
    ({ keptShapesOf }) => {
      for (const [holder, tree] of due) holder.keptShapes = keptShapesOf(tree);
    },
    () => {},
  );
}

/** Leaving the app, as the system back key on the first page does. */
export type AppExitListener = () => void;

const listeners = new Set<AppExitListener>();

/**
 * The platform's request to close the app's root. A browser tab cannot always be closed by script, so
 * the host's listeners (the root view) also take the app off the screen.
 */
export const SystemNavigator = {
  pop(): void {
    for (const listener of [...listeners]) listener();
    if (typeof window !== "undefined" && typeof window.close === "function") {
      try {
        window.close();
      } catch {
        // A window the script did not open stays; the listeners have already cleared it.
      }
    }
  },

  /** Answers a function that removes the listener. */
  addExitListener(listener: AppExitListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

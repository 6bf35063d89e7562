/** How far the on-screen keyboard covers the bottom of the page, in CSS pixels (0 when closed). */
export function keyboardInset(
  win: Window | undefined = typeof window === "undefined" ? undefined : window,
): number {
  const viewport = win?.visualViewport;
  if (!win || !viewport) return 0;
  return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
}

export const KeyboardUtils = {
  isKeyboardOpen(): boolean {
    return keyboardInset() > 0;
  },

  /** Completes once the keyboard is closed; at once when it is. No time limit. */
  waitForKeyboardClose(): Promise<void> {
    if (keyboardInset() === 0) return Promise.resolve();
    const viewport = window.visualViewport;
    if (!viewport) return Promise.resolve();
    return new Promise((resolve) => {
      const onResize = () => {
        if (keyboardInset() !== 0) return;
        viewport.removeEventListener("resize", onResize);
        resolve();
      };
      viewport.addEventListener("resize", onResize);
    });
  },
};

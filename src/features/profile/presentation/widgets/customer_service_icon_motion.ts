/** Runs the icon's 500 ms slide forward (to the edge) or back; `done` when it ends. */
export type SlideRunner = (forward: boolean, done: () => void) => void;

/**
 * Whether the customer-service icon rests in place or at the screen edge. Scrolling down past 100
 * slides it aside, any scroll up brings it back; notifications during a slide are ignored and do not
 * move the last offset.
 */
export class CustomerServiceIconMotion {
  shown = true;
  animating = false;
  private lastOffset = 0;

  constructor(private readonly run: SlideRunner) {}

  handleScrollChange(offset: number): void {
    if (this.animating) return;
    if (offset > this.lastOffset) {
      if (offset > 100 && this.shown) this.slideToEdge();
    } else if (offset < this.lastOffset) {
      if (!this.shown) this.slideBack();
    }
    this.lastOffset = offset;
  }

  private slideToEdge(): void {
    if (this.animating || !this.shown) return;
    this.animating = true;
    this.shown = false;
    this.run(true, () => {
      this.animating = false;
    });
  }

  private slideBack(): void {
    if (this.animating || this.shown) return;
    this.animating = true;
    this.shown = true;
    this.run(false, () => {
      this.animating = false;
    });
  }
}

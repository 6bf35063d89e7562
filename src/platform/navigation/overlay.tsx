import { type ReactNode, useCallback, useContext, useEffect } from "react";
import { PageEntryContext } from "./navigation_context";
import type { Navigator } from "./navigator";
import styles from "./overlay.module.css";
import type { PageEntry } from "./page_entry";
import { defineRoute, type PageProps } from "./route";
import type { ViewContext } from "./view_context";

/** Where the overlay's content sits: centred (dialogs), along the bottom edge (sheets) or filling the screen. */
export type OverlayPlacement = "center" | "bottom" | "fill";

export interface OverlayOptions<T> {
  /** What it is, for the view and for tests ("dialog", "sheet", "loading", "picker"). */
  readonly kind: string;
  readonly render: (handle: OverlayHandle<T>) => ReactNode;
  /** CSS colour of the barrier over the page beneath. */
  readonly barrierColor?: string;
  /** Whether a tap on the barrier closes the overlay (with no result). */
  readonly barrierDismissible?: boolean;
  /** Whether the back button or gesture closes the overlay (with no result). */
  readonly backEnabled?: boolean;
  readonly placement?: OverlayPlacement;
  /** How the content leaves once closed; without one it goes at once. */
  readonly exit?: OverlayExit;
}

/**
 * An exit played on the overlay's content (the barrier fades with it) before its page leaves the
 * stack. The result is handed over when the exit starts; a second close meanwhile does nothing.
 */
export interface OverlayExit {
  readonly keyframes: Keyframe[];
  /** Milliseconds. */
  readonly duration: number;
  readonly easing?: string;
}

/** The content sinks below the bottom edge (sheets, pickers). */
export const sinkExit = (duration: number): OverlayExit => ({
  keyframes: [{ transform: "translateY(0)" }, { transform: "translateY(100%)" }],
  duration,
  easing: "ease-in",
});

/** The content fades out (popups). */
export const fadeExit = (duration: number): OverlayExit => ({
  keyframes: [{ opacity: 1 }, { opacity: 0 }],
  duration,
  easing: "ease-in",
});

/** The toolkit's default barrier: black at 54 %. */
export const DEFAULT_BARRIER_COLOR = "rgba(0, 0, 0, 0.54)";

interface OverlayArgs {
  // biome-ignore lint/suspicious/noExplicitAny: the route carries overlays of every result type
  readonly options: OverlayOptions<any>;
  // biome-ignore lint/suspicious/noExplicitAny: as above
  readonly handle: OverlayHandle<any>;
}

/**
 * One shown overlay. Closing acts on this overlay's own page wherever it is on the stack: a page
 * pushed over it meanwhile stays, a page beneath it is never touched, and a second close does nothing.
 */
export class OverlayHandle<T> {
  // biome-ignore lint/suspicious/noExplicitAny: any overlay page
  private entry: PageEntry<any, any> | undefined;
  private navigator: Navigator | undefined;
  private view: HTMLElement | null = null;
  private leaving = false;
  private settle: (result: T | undefined) => void = () => {};
  /**
   * Settles with the result it was closed with: when the overlay leaves the stack, or as its exit
   * starts when it has one.
   */
  readonly result: Promise<T | undefined>;

  /** @internal */
  constructor(
    open: (handle: OverlayHandle<T>) => Promise<T | undefined>,
    private readonly exit?: OverlayExit,
  ) {
    this.result = new Promise<T | undefined>((resolve, reject) => {
      this.settle = resolve;
      open(this).then(resolve, reject);
    });
  }

  /** @internal */
  // biome-ignore lint/suspicious/noExplicitAny: any overlay page
  attach(navigator: Navigator, entry: PageEntry<any, any>): void {
    this.navigator = navigator;
    this.entry = entry;
  }

  /** On the stack (covered or not). */
  get isOpen(): boolean {
    return this.entry?.stack.entries.includes(this.entry) ?? false;
  }

  /** @internal The overlay's element, where its exit plays. */
  showIn(view: HTMLElement | null): void {
    this.view = view;
  }

  /** Closes this overlay with `result` (after its exit, if it has one); false when it is already gone or going. */
  close(result?: T): boolean {
    if (!this.entry || !this.navigator || !this.isOpen || this.leaving) return false;
    const played = this.exit && this.view ? playExit(this.view, this.exit) : undefined;
    if (!played) return this.leave(result);
    this.leaving = true;
    this.settle(result);
    void played.then(() => this.leave(result));
    return true;
  }

  /** @internal Closes at once, skipping the exit (its page has gone from beneath it). */
  leave(result?: T): boolean {
    const { entry, navigator } = this;
    if (!entry || !navigator || !this.isOpen) return false;
    return navigator.isTopRoute(entry) ? navigator.popPage(entry, result) : navigator.remove(entry, result);
  }
}

/** Plays `exit` on the overlay's content and fades its barrier; settles when done, undefined when nothing plays. */
function playExit(view: HTMLElement, exit: OverlayExit): Promise<void> | undefined {
  const content = view.querySelector<HTMLElement>(`.${styles.content}`);
  const barrier = view.querySelector<HTMLElement>(`.${styles.barrier}`);
  if (!content || typeof content.animate !== "function") return undefined;
  if (globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return undefined;
  view.dataset.leaving = "";
  const timing: KeyframeAnimationOptions = {
    duration: exit.duration,
    easing: exit.easing ?? "linear",
    fill: "forwards",
  };
  const played = content.animate(exit.keyframes, timing);
  barrier?.animate([{ opacity: 1 }, { opacity: 0 }], timing);
  // A hidden tab may hold the animation's clock: the overlay leaves on time all the same.
  const late = new Promise<void>((resolve) => setTimeout(resolve, exit.duration + 100));
  return Promise.race([played.finished.then(() => {}), late]).catch(() => {});
}

function OverlayPage({ args }: PageProps<OverlayArgs>): ReactNode {
  const { options, handle } = args;
  const placement = options.placement ?? "center";
  const dismiss = options.barrierDismissible ? () => handle.close() : undefined;
  const view = useCallback((node: HTMLDivElement | null) => handle.showIn(node), [handle]);
  useExitOnBack(handle, options.exit !== undefined);
  return (
    <div ref={view} className={`${styles.overlay} ${styles[placement]}`} data-overlay-kind={options.kind}>
      <div
        className={styles.barrier}
        style={{ background: options.barrierColor ?? DEFAULT_BARRIER_COLOR }}
        data-testid="overlay-barrier"
        aria-hidden="true"
        onClick={dismiss}
      />
      <div className={styles.content}>{options.render(handle)}</div>
    </div>
  );
}

/**
 * The back gesture plays the exit too. Content that decides on the back gesture itself (a web view
 * stepping back) keeps its say: its handler, registered first, is left in place.
 */
// biome-ignore lint/suspicious/noExplicitAny: any overlay
function useExitOnBack(handle: OverlayHandle<any>, hasExit: boolean): void {
  const entry = useContext(PageEntryContext);
  useEffect(() => {
    if (!entry || !hasExit || entry.willPop) return;
    const ask = async () => {
      handle.close();
      return false;
    };
    entry.willPop = ask;
    return () => {
      if (entry.willPop === ask) entry.willPop = null;
    };
  }, [entry, handle, hasExit]);
}

/** The route every overlay is shown on: no guards, so it lands on the stack at once. */
export const OverlayRoute = defineRoute<OverlayArgs>({
  name: "OverlayRoute",
  path: "/overlay",
  component: OverlayPage,
  opaque: false,
  transition: "none",
  backEnabled: (args) => args.options.backEnabled ?? true,
});

/**
 * Shows an overlay on the root stack of `context`'s navigator; it is on the stack when this returns.
 * It leaves with the page it was opened from: a page taken off beneath its box (the session's pages at a
 * log-out) must not leave a box that no one will close over the page below.
 */
export function showOverlay<T>(context: ViewContext, options: OverlayOptions<T>): OverlayHandle<T> {
  const root = context.navigator.root;
  const handle = new OverlayHandle<T>(
    (handle) =>
      root.pushTracked(OverlayRoute, { options, handle }, (entry) => handle.attach(root, entry)) as Promise<
        T | undefined
      >,
    options.exit,
  );
  const owner = context.entry;
  // Overlays opened from an overlay (a sheet's dialog) or from a page already gone stay until closed.
  if (owner && owner.route !== OverlayRoute && owner.stack.entries.includes(owner))
    void owner.result.then(() => handle.leave());
  return handle;
}

/** The overlay the calling view is shown in (a sheet's content closing its sheet); undefined elsewhere. */
export function useOverlayHandle<T = unknown>(): OverlayHandle<T> | undefined {
  const entry = useContext(PageEntryContext);
  return entry?.route === OverlayRoute ? ((entry.args as OverlayArgs).handle as OverlayHandle<T>) : undefined;
}

import { type ReactNode, useContext } from "react";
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
}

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
  /** Settles when the overlay leaves the stack, with the result it was closed with. */
  readonly result: Promise<T | undefined>;

  /** @internal */
  constructor(open: (handle: OverlayHandle<T>) => Promise<T | undefined>) {
    this.result = open(this);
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

  /** Closes this overlay with `result`; false when it is already gone. */
  close(result?: T): boolean {
    const { entry, navigator } = this;
    if (!entry || !navigator || !this.isOpen) return false;
    return navigator.isTopRoute(entry) ? navigator.popPage(entry, result) : navigator.remove(entry, result);
  }
}

function OverlayPage({ args }: PageProps<OverlayArgs>): ReactNode {
  const { options, handle } = args;
  const placement = options.placement ?? "center";
  const dismiss = options.barrierDismissible ? () => handle.close() : undefined;
  return (
    <div className={`${styles.overlay} ${styles[placement]}`} data-overlay-kind={options.kind}>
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
  );
  const owner = context.entry;
  // Overlays opened from an overlay (a sheet's dialog) or from a page already gone stay until closed.
  if (owner && owner.route !== OverlayRoute && owner.stack.entries.includes(owner))
    void owner.result.then(() => handle.close());
  return handle;
}

/** The overlay the calling view is shown in (a sheet's content closing its sheet); undefined elsewhere. */
export function useOverlayHandle<T = unknown>(): OverlayHandle<T> | undefined {
  const entry = useContext(PageEntryContext);
  return entry?.route === OverlayRoute ? ((entry.args as OverlayArgs).handle as OverlayHandle<T>) : undefined;
}

import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useWatch } from "../../platform/state";
import { layoutHintsProvider } from "./layout_hints_provider";
import styles from "./reserved_box.module.css";

/**
 * A late block's room: while `pending` (its data not read yet, stored copy included) it keeps the
 * height the block had when the last start showed it, so its arrival does not push what is below;
 * nothing is held for a block the last start did not show. Once not pending it takes its content's
 * height and remembers it (0 forgets it).
 */
export function ReservedBox({
  hint,
  pending,
  children,
}: {
  hint: string;
  pending: boolean;
  children: ReactNode;
}): ReactNode {
  const hints = useWatch(layoutHintsProvider);
  const box = useRef<HTMLDivElement>(null);
  const [key] = useState(() => `${hint}@${typeof window === "undefined" ? 0 : window.innerWidth}`);
  const [held] = useState(() => hints.height(key));

  useLayoutEffect(() => {
    const el = box.current;
    if (pending || !el) return;
    const save = () => {
      // A hidden tab lays out nothing: keep the last height.
      if (el.getClientRects().length === 0) return;
      hints.setHeight(key, Math.round(el.getBoundingClientRect().height));
    };
    save();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(save);
    observer.observe(el);
    return () => observer.disconnect();
  }, [pending, hints, key]);

  const holding = pending && held !== null;
  return (
    <div
      ref={box}
      className={styles.box}
      style={holding ? { minHeight: held } : undefined}
      data-reserved={holding ? held : undefined}
    >
      {children}
    </div>
  );
}

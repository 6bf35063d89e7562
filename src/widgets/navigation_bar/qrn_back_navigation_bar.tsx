import type { ReactNode } from "react";
import { HexColor } from "../../theme";
import styles from "./navigation_bar.module.css";
import { NavigationBarBackButton, NavigationBarCloseButton } from "./navigation_bar_buttons";

export interface BarBorder {
  readonly color: HexColor;
  /** 0 is a hairline: one device pixel. */
  readonly width: number;
}

const WHITE = new HexColor("FFFFFF");
/** Like a system bar it keeps clear of the status bar, its background filling the inset above it.
 *  A bar drawn lower on the screen sits in a container that sets `--bar-top-inset: 0px`. */
const TOP_INSET = "var(--bar-top-inset, env(safe-area-inset-top, 0px))";
const DEFAULT_BORDER: BarBorder = { color: new HexColor("4D000000"), width: 0 };

export interface QRNBackNavigationBarProps {
  middle?: ReactNode;
  backgroundColor?: HexColor;
  /** The bottom line; `null` draws none. */
  border?: BarBorder | null;
  showClose?: boolean;
  trailing?: ReactNode;
}

function borderCss(border: BarBorder | null): string {
  if (!border) return "none";
  const width = border.width > 0 ? `${border.width}px` : "0.5px";
  return `${width} solid ${border.color.toCss()}`;
}

/** The top bar of a page: back (and optionally close) on the left, the given middle and trailing views. */
export function QRNBackNavigationBar({
  middle,
  backgroundColor = WHITE,
  border = DEFAULT_BORDER,
  showClose = false,
  trailing,
}: QRNBackNavigationBarProps) {
  return (
    <nav
      className={styles.bar}
      style={{
        background: backgroundColor.toCss(),
        borderBottom: borderCss(border),
        paddingTop: TOP_INSET,
        height: `calc(44px + ${TOP_INSET})`,
      }}
    >
      <div className={styles.leading}>
        <NavigationBarBackButton />
        {showClose && <NavigationBarCloseButton />}
      </div>
      <div className={styles.middle} style={{ top: TOP_INSET }}>
        {middle}
      </div>
      {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
    </nav>
  );
}

export interface QRNTitleNavigationBarProps {
  showClose: boolean;
  title: string;
  trailing?: ReactNode;
}

/** A back bar on white whose middle is the page title. */
export function QRNTitleNavigationBar({ showClose, title, trailing }: QRNTitleNavigationBarProps) {
  return (
    <QRNBackNavigationBar
      showClose={showClose}
      trailing={trailing}
      middle={
        <h1 className={styles.title} style={{ margin: 0 }}>
          {title}
        </h1>
      }
    />
  );
}

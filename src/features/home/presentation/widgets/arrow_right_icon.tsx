import type { CSSProperties, ReactNode } from "react";

/**
 * The shape of "ic_arrow_right.svg" in the colour of the text around it, drawn in the page itself: as a
 * picture file (a mask) it would cost the home's first frame a document of its own to lay out.
 */
export function ArrowRightIcon({ style }: { style?: CSSProperties }): ReactNode {
  return (
    <svg
      style={style}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M9 6l6 6l-6 6" />
    </svg>
  );
}

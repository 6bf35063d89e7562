import type { ReactNode } from "react";

/**
 * The search box's magnifier, the shape of "ic_navbar_search.svg" drawn in the page itself: as a
 * picture file it would cost the home's first frame a document of its own to lay out.
 */
export function SearchIcon({ className }: { className?: string }): ReactNode {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M3 10a7 7 0 1 0 14 0a7 7 0 1 0 -14 0" />
      <path d="M21 21l-6 -6" />
    </svg>
  );
}

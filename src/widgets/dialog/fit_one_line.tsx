import { type ReactNode, useLayoutEffect, useRef } from "react";

/** One line of text that shrinks its font to fit the width it is given, never growing past its own size. */
export function FitOneLine({ text, className }: { text: string; className?: string }): ReactNode {
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    element.style.fontSize = "";
    // Measured again whenever the text changes.
    if (text === "") return;
    const available = element.clientWidth;
    const needed = element.scrollWidth;
    if (available > 0 && needed > available) {
      const size = Number.parseFloat(getComputedStyle(element).fontSize);
      if (size > 0) element.style.fontSize = `${(size * available) / needed}px`;
    }
  }, [text]);
  return (
    <span ref={line} className={className}>
      {text}
    </span>
  );
}

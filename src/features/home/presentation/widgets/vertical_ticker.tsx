import { type ReactNode, useEffect, useState } from "react";
import { clock } from "../../../../platform/clock";

const STEP_MS = 3000;
const SLIDE_MS = 300;

/**
 * A vertical carousel filling its box, one slide up every 3 s, looping from two slides on: after the last its copy
 * of the first slides in, then the strip goes back to the first without a slide.
 */
export function VerticalTicker<T>(props: {
  readonly items: readonly T[];
  /** Changes when the slides do (the list itself may be made anew with every render). */
  readonly itemsKey: string;
  readonly render: (item: T) => ReactNode;
  readonly testId: string;
}) {
  const { items, itemsKey, render, testId } = props;
  const [step, setStep] = useState({ index: 0, slide: false });
  const count = items.length;
  useEffect(() => {
    setStep({ index: 0, slide: false });
    if (itemsKey === "" || count < 2) return;
    return clock().setInterval(() => setStep((s) => ({ index: s.index + 1, slide: true })), STEP_MS);
  }, [itemsKey, count]);
  useEffect(() => {
    if (step.index < count || count < 2) return;
    return clock().setTimeout(() => setStep({ index: 0, slide: false }), SLIDE_MS);
  }, [step.index, count]);
  if (count === 0) return null;
  const slides = count > 1 ? [...items, items[0]] : items;
  return (
    <div style={{ width: "100%", height: "100%", overflow: "hidden" }} data-testid={testId}>
      <div
        data-testid={`${testId}-strip`}
        data-index={step.index}
        style={{
          height: "100%",
          transform: `translateY(${-step.index * 100}%)`,
          transition: step.slide ? `transform ${SLIDE_MS}ms ease-in-out` : "none",
        }}
      >
        {slides.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat, and the copy of the first is a slide of its own
          <div key={i} style={{ height: "100%" }}>
            {render(item)}
          </div>
        ))}
      </div>
    </div>
  );
}

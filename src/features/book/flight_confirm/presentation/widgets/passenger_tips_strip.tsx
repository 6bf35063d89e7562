import type { ReactNode } from "react";
import { QrnRichText } from "../../../../../widgets/rich_text/qrn_rich_text";

const lineHtml = { fontSize: 12, lineHeight: 1.5, color: "var(--font-grey132)" };

/**
 * The passenger notes under the passenger card: the content service's rich text, so each line goes
 * through the sanitising rich text like the notes sheet's; an empty line stays a blank line.
 */
export function PassengerTipsStrip({ lines }: { readonly lines: readonly string[] }): ReactNode {
  if (lines.length === 0) return null;
  return (
    <section style={{ margin: "0 12px" }} aria-label="乘机人提示">
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat and never move
        <QrnRichText key={i} text={line === "" ? "&nbsp;" : line} htmlStyle={lineHtml} />
      ))}
    </section>
  );
}

import { useS } from "../../../../../intl";
import { QrnRichText } from "../../../../../widgets/rich_text/qrn_rich_text";
import type { FlightRight } from "../../../flight_list";
import { RightsCardWidget, RightsSectionLabelWidget } from "./rights_card_widget";
import styles from "./rights_widgets.module.css";

const descHtml = { fontSize: "12px", lineHeight: 1.5 };
const descBody = { padding: 0, margin: 0, color: "#646466" };

function ItemAndDesc({ item, desc }: { item: string | null; desc: string | null }) {
  return (
    <>
      {item ? <div className={styles.item}>{item}</div> : null}
      {desc ? (
        // Server mark-up: sanitised by the rich text, links through the app's link handling.
        <div className={styles.desc}>
          <QrnRichText text={desc} htmlStyle={descHtml} bodyStyle={descBody} />
        </div>
      ) : null}
    </>
  );
}

/** One benefit as a rights card: its own item and text, or one numbered route per segment. */
export function RightsBenefitsWidget({ right }: { right: FlightRight }) {
  const s = useS();
  return (
    <RightsCardWidget>
      <RightsSectionLabelWidget label={right.name} />
      <div className={styles.benefitBody}>
        {right.items.length > 0 ? (
          right.items.map((segment, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: segments of a record never reorder
            <div key={`${segment.from}${segment.toPlace}${i}`}>
              <div className={styles.route}>
                <span className={styles.segmentTag}>{`${s.flightBenefitSegmentTitle}${i + 1}`}</span>
                <span>{`${segment.from}-${segment.toPlace}`}</span>
              </div>
              <ItemAndDesc item={segment.item} desc={segment.desc} />
            </div>
          ))
        ) : (
          <ItemAndDesc item={right.item} desc={right.desc} />
        )}
      </div>
    </RightsCardWidget>
  );
}

/*
 * Draws the agreement rows of the confirm page and ties them to the tick logic, the stored record
 * and the link sheets. The providers supply the HTML and the tips, while one AgreementSectionLogic
 * instance, kept in a ref, owns the ticks and tells the view about changes through setState. A tap
 * goes to that instance, which updates the record first and then reports the overall acceptance to
 * the parent. After mounting, restore brings the agreement tick in line with a record that already
 * exists. Nothing is drawn until there are terms to show.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useViewContext } from "../../../../../../platform/navigation";
import { useRead, useWatch } from "../../../../../../platform/state";
import { AssetsImageLoad, assetUrl } from "../../../../../../util/assets_image_load";
import { sheetScreenHeight, showQrnLinkBottomSheet } from "../../../../../../widgets/bottom_sheet";
import { QrnRichText } from "../../../../../../widgets/rich_text/qrn_rich_text";
import { flightConfirmParamNotifierProvider } from "../../../presentation/providers/flight_confirm_param_notifier";
import { buildEnhancedUrl, titleFromAttributes } from "../../domain/agreement_html";
import { AgreementSectionLogic, type AgreementState } from "../../domain/agreement_section_logic";
import {
  confirmOperatingAirlineCodesProvider,
  confirmRouteTypeProvider,
  flightConfirmAgreementCheckNotifierProvider,
  getAgreementProvider,
  reserveAgreementNotifierProvider,
  reserveTipsNotifierProvider,
} from "../providers/agreement_providers";
import styles from "./agreement.module.css";
import { showForceReadDialog } from "./force_read_dialog";

const tickIcon = (on: boolean) =>
  assetUrl(AssetsImageLoad.svg(on ? "ic_checkbox_checked.svg" : "ic_checkbox_unchecked.svg"));

/** The booking terms with their tick and, for a waitlist booking, the waitlist notice and its tips. */
export function AgreementView({ onChange }: { onChange: (accepted: boolean) => void }): ReactNode {
  const context = useViewContext();
  const agreement = useWatch(getAgreementProvider);
  const isReserve = useWatch(flightConfirmParamNotifierProvider).isReserve;
  const record = useWatch(flightConfirmAgreementCheckNotifierProvider.notifier);
  const reserve = useWatch(reserveAgreementNotifierProvider.notifier);
  // The value isn't used, but the subscription is needed: it renders the view again when the
  // notice changes, so the methods called on the notifier above give fresh text.
  useWatch(reserveAgreementNotifierProvider);
  const routeType = useWatch(confirmRouteTypeProvider);
  const tips = useWatch(reserveTipsNotifierProvider(routeType));
  // Only a tap on a link uses the codes; nothing drawn depends on them.
  const codes = useRead(confirmOperatingAirlineCodesProvider);
  // A copy for rendering. The logic object holds the real state and starts from the same two false
  // values.
  const [state, setState] = useState<AgreementState>({
    normalAgreementChecked: false,
    reserveAgreementChecked: false,
  });
  const report = useRef(onChange);
  // Refreshed on every render. The logic object is created once and would otherwise go on calling
  // the onChange of the first render.
  report.current = onChange;
  const logic = useRef<AgreementSectionLogic | null>(null);
  // Created on the first render only, so the ticks and the remembered text survive later renders.
  if (logic.current === null)
    logic.current = new AgreementSectionLogic({
      isReserve,
      buildRequest: (content, reserveContent) => record.buildRequest(content, reserveContent),
      clearAgreement: () => record.clearAgreement(),
      hasAgreement: () => record.hasAgreement,
      // Fetched when the record is built, so the stored waitlist text is the notice as it stands
      // at the tap.
      reserveContent: () => reserve.getAgreementContent(),
      // The answer is taken from the returned promise, so both callbacks are empty. Only true
      // ticks the row; cancelling or closing the dialog leaves it unticked.
      openForceRead: () =>
        showForceReadDialog(
          context,
          () => {},
          () => {},
          reserve.getAgreementTitle(),
          reserve.getAgreementUrl(),
        ),
      report: (accepted) => report.current(accepted),
      onChange: setState,
    });
  const section = logic.current;
  useEffect(() => {
    // After the first frame, like the page's other restores.
    const frame = requestAnimationFrame(() => section.restore());
    // If the view goes away before the frame runs, restore must not touch its state or report to
    // the parent.
    return () => cancelAnimationFrame(frame);
  }, [section]);

  const text = agreement.hasValue ? (agreement.value ?? "") : "";
  // All hooks stand above this return, since React needs the same hooks on every render, whether
  // or not the terms have arrived.
  if (!text) return null;
  // The waitlist tap passes no text, so the logic needs the terms from here to rebuild the record.
  // This only stores a string and causes no further render.
  section.displayed(text);
  // Binds the row's HTML first and takes the tapped address later, because the sheet's title is
  // looked up in that HTML: an anchor reading 《购票须知》 gives the title 购票须知.
  const openLink = (html: string) => (href: string) =>
    void showQrnLinkBottomSheet(context, titleFromAttributes(html, href), {
      url: buildEnhancedUrl(href, codes),
      height: sheetScreenHeight() * 0.7,
    });
  // The same string is drawn and handed to openLink, so the title is looked up in exactly the HTML
  // that was tapped.
  const reserveHtml = reserve.getAgreementContent();
  return (
    <div className={styles.section} data-testid="agreement-view">
      <div className={styles.row}>
        <button
          type="button"
          className={styles.tick}
          aria-pressed={state.normalAgreementChecked}
          aria-label="同意条款"
          onClick={() => section.onNormalAgreementTap(text)}
        >
          <img src={tickIcon(state.normalAgreementChecked)} alt="" />
        </button>
        <div className={styles.text}>
          <QrnRichText text={text} htmlStyle={{ fontSize: 13 }} onLinkTap={openLink(text)} />
        </div>
      </div>
      {isReserve && (
        <>
          <div className={styles.row}>
            <button
              type="button"
              className={styles.tick}
              aria-pressed={state.reserveAgreementChecked}
              aria-label="同意候补须知"
              onClick={() => void section.onReserveAgreementTap()}
            >
              <img src={tickIcon(state.reserveAgreementChecked)} alt="" />
            </button>
            <div className={styles.text}>
              <QrnRichText
                text={reserveHtml}
                htmlStyle={{ fontSize: 12 }}
                onLinkTap={openLink(reserveHtml)}
              />
            </div>
          </div>
          <BookConfirmRulesTipView tips={tips} />
        </>
      )}
    </div>
  );
}

/** The waitlist tips: one bulleted row each. */
export function BookConfirmRulesTipView({ tips }: { tips: readonly string[] }): ReactNode {
  // Without tips there is no list element at all, rather than an empty one.
  if (tips.length === 0) return null;
  return (
    <ul className={styles.tips} data-testid="reserve-tips">
      {tips.map((tip, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tips may repeat and never reorder
        <li key={i}>{tip}</li>
      ))}
    </ul>
  );
}

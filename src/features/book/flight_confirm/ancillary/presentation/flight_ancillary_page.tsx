/*
 * Draws the add-on step as a flight card, two lists of product rows and the pay bar, all from the
 * view model notifier's state. The outer component checks the route's parameter; the body then
 * asks the notifier for the header and, when offers were handed over, for fresh rows. A tap on a
 * row goes either to the notifier's deep-link handler or, for an extra product with an offer id,
 * to the step function. The page keeps no counts of its own: they reach the screen through the
 * watched state. The one piece of local state is whether a picture failed to load.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { ApiQueryAncillaryData } from "../../../../../api/model/trip/api_query_ancillary_data";
import type { ApiQueryXProductSearchData } from "../../../../../api/model/trip/api_query_x_product_search_data";
import { useS } from "../../../../../intl";
import { type PageProps, useNavigator, useViewContext } from "../../../../../platform/navigation";
import { type Ref, useProviderContainer, useWatch } from "../../../../../platform/state";
import type { FlightAncillaryRouteArgs } from "../../../../../router/route_args";
import { HexColor } from "../../../../../theme/hex_color";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { showQrnLinkBottomSheet } from "../../../../../widgets/bottom_sheet";
import { QRNBackNavigationBar } from "../../../../../widgets/navigation_bar";
import { CornerConfig, CornerType, QrnCornerWidget } from "../../../../../widgets/painters";
import { FlightBookSelectInfoExt } from "../../presentation/providers/flight_book_select_info_ext";
import { flightConfirmParamNotifierProvider } from "../../presentation/providers/flight_confirm_param_notifier";
import { ConfirmToPayView } from "../../presentation/widgets/confirm_to_pay_view";
import type { AncillaryProduct } from "../domain/ancillary_product";
import { helpUrlWithAirlines, isWebLink } from "../domain/ancillary_rows";
import styles from "./flight_ancillary_page.module.css";
import { flightAncillaryViewModelStateNotifierProvider } from "./flight_ancillary_view_model_notifier";
import { stepXProduct } from "./x_product_step";

const CLEAR = new HexColor("00FFFFFF");
const CARD_WHITE = new HexColor("FFFFFF");
const CARD_CORNER = new CornerConfig(12, CornerType.outward);
/**
 * Built once when the module loads, so renders share the same style object instead of making a new
 * one.
 */
const TOP_IMAGE = { backgroundImage: `url("${assetUrl(AssetsImageLoad.bg("trip_nav_bar_bg.png"))}")` };
const DASH = {
  backgroundImage: `url("${assetUrl(AssetsImageLoad.bg("bg_book_select_divider_dash_line.png"))}")`,
};

/** The add-on step before the order: rows opened on their own pages, extra products counted here. */
export default function FlightAncillaryPage({
  args,
}: PageProps<FlightAncillaryRouteArgs | undefined>): ReactNode {
  // An address with no booking behind it gets a clear error, not a page that books nothing.
  const S = useS();
  const param = args?.param;
  // The loose comparison catches both missing arguments and arguments without a parameter. A
  // parameter whose two offers are null is still valid and passes on to the body.
  if (param == null) {
    return (
      <div className={styles.page}>
        <QRNBackNavigationBar middle={S.ancillaryProduct} />
        <p className={styles.empty} role="alert">
          页面参数缺失：param
        </p>
      </div>
    );
  }
  // The body is a component of its own because its hooks must not sit behind the early return
  // above: React needs the same hooks in the same order on each render.
  return <FlightAncillaryBody ancillary={param.ancillary} xProduct={param.xProduct} />;
}

/**
 * Draws the page from the watched state and starts filling that state after mounting. It runs only
 * with a parameter present, though either offer may be null.
 */
function FlightAncillaryBody({
  ancillary,
  xProduct,
}: {
  /**
   * Null when the loader kept no ancillary answer. If the extra products are null too, the rows
   * already in the state stay.
   */
  ancillary: ApiQueryAncillaryData | null;
  xProduct: ApiQueryXProductSearchData | null;
}): ReactNode {
  const S = useS();
  // This watch is what redraws the page. Its verifyPriceLoading is one flag for the whole page, so
  // while it is set each stepper shows the spinner and blocks its plus button, not just the one
  // tapped.
  const state = useWatch(flightAncillaryViewModelStateNotifierProvider);
  const container = useProviderContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  // Reading the notifier does not subscribe to anything; it is used for actions only.
  const notifier = container.read(flightAncillaryViewModelStateNotifierProvider.notifier);

  // Runs after mounting and again when the container or either offer is a different object, so a
  // new hand-over refreshes the rows.
  useEffect(() => {
    // The zero delay moves the state changes out of the effect itself. It also lets the cleanup
    // cancel them: if the page unmounts or the effect reruns first, the pending timer never fires
    // and the work is not done twice.
    const timer = setTimeout(() => {
      // Read when the timer fires rather than taken from the render that scheduled it.
      const vm = container.read(flightAncillaryViewModelStateNotifierProvider.notifier);
      // The header is requested in both cases, so the flight card is filled even when no offers
      // were handed over.
      vm.requestHeader();
      // Opened without offers (never from the bar), the page keeps the rows it has.
      if (ancillary !== null || xProduct !== null) void vm.refresh(ancillary, xProduct);
    }, 0);
    return () => clearTimeout(timer);
  }, [container, ancillary, xProduct]);

  // Builds the address at the moment of the tap, so it reflects the legs chosen then. An empty
  // address means the link may not be opened, and no sheet appears.
  const openHelp = (row: AncillaryProduct) => {
    const url = helpUrlOf(container, row.popLink);
    if (url === "") return;
    void showQrnLinkBottomSheet(context, row.popTitle, { url });
  };
  // Opens the product's own text as HTML in a sheet. The list offers this only for rows with
  // details, so the empty fallback mainly satisfies the type.
  const openDetails = (row: AncillaryProduct) => {
    void showQrnLinkBottomSheet(context, row.itemName ?? "", { htmlContent: row.details ?? "" });
  };
  // Shared by the ancillary rows and by extra products without an offer id, which cannot be
  // counted here and open through the notifier instead. The handler does not wait for the
  // navigation to finish.
  const select = (row: AncillaryProduct) => (
    <SelectButton count={row.countValue} onClick={() => void notifier.handleCmsDeepLink(navigator, row)} />
  );

  // Rows are keyed by type, so a type must occur only once within each list. The dashed line
  // between the lists appears only when both have rows. In the stepper, minus stops at 0 and plus
  // stops at the inventory: with an inventory of 2, plus works at 0 and 1 and is disabled at 2.
  // Plus is also disabled during a price check, while minus depends on the count alone.
  return (
    <div className={styles.page}>
      <div className={styles.topImage} style={TOP_IMAGE} aria-hidden="true" />
      <QRNBackNavigationBar middle={S.ancillaryProduct} backgroundColor={CLEAR} />
      <div className={styles.scroll}>
        <section className={styles.flightCard} aria-label="航班信息" data-testid="ancillary-flight">
          <QrnCornerWidget color={CARD_WHITE} topLeft={CARD_CORNER} topRight={CARD_CORNER}>
            <div className={styles.flightStrip}>
              <img className={styles.plane} src={assetUrl(AssetsImageLoad.plane)} alt="" />
              <span>{state.flightDate}</span>
              <span className={styles.thin} aria-hidden="true" />
              <span className={styles.flightCode}>{state.flightCode}</span>
              <span className={styles.thin} aria-hidden="true" />
              <span className={styles.flightName}>{state.flightName}</span>
            </div>
          </QrnCornerWidget>
          <QrnCornerWidget color={CARD_WHITE} bottomLeft={CARD_CORNER} bottomRight={CARD_CORNER}>
            <div className={styles.dash} style={DASH} aria-hidden="true" />
            <div className={styles.benefitTitle}>{S.bookExtraListFlightInfoBenefits}</div>
            <ul className={styles.benefits}>
              {state.benefits.map((text, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rights may repeat a text; the list never reorders
                <li key={i}>{text}</li>
              ))}
            </ul>
          </QrnCornerWidget>
        </section>
        <section className={styles.list} aria-label="优选服务列表" data-testid="ancillary-list">
          <div className={styles.header}>
            <div className={styles.count}>
              {S.bookExtraListCountPrefix}
              <span className={styles.red}>{state.serviceCount}</span>
              {S.bookExtraListCountSuffix}
            </div>
            <div className={styles.tips}>{S.bookExtraListTips}</div>
          </div>
          <div className={styles.dash} style={DASH} aria-hidden="true" />
          {state.ancillaries.map((row) => (
            <Row
              key={row.type}
              row={row}
              square={false}
              help={isWebLink(row.popLink) ? () => openHelp(row) : null}
              priceSuffix={S.bookExtraListPriceRiseSuffix}
            >
              {select(row)}
            </Row>
          ))}
          {state.ancillaries.length > 0 && state.xProducts.length > 0 ? (
            <div className={styles.dash} style={DASH} aria-hidden="true" />
          ) : null}
          {state.xProducts.map((row) => (
            <Row
              key={row.type}
              row={row}
              square
              help={row.details ? () => openDetails(row) : null}
              priceSuffix={S.bookExtraListPerSuffix}
            >
              {row.offerItemID === null ? (
                select(row)
              ) : (
                <div className={styles.stepper}>
                  <button
                    type="button"
                    aria-label="减少"
                    disabled={row.countValue <= 0}
                    onClick={() => void stepXProduct(container, row, -1)}
                  >
                    -
                  </button>
                  <span className={styles.stepCount}>
                    {state.verifyPriceLoading ? (
                      <span className={styles.spinner} role="status" aria-label="价格校验中" />
                    ) : (
                      String(row.countValue)
                    )}
                  </span>
                  <button
                    type="button"
                    aria-label="增加"
                    disabled={state.verifyPriceLoading || row.countValue >= row.inventory}
                    onClick={() => void stepXProduct(container, row, 1)}
                  >
                    +
                  </button>
                </div>
              )}
            </Row>
          ))}
        </section>
        <div style={{ height: 30 }} />
      </div>
      <ConfirmToPayView isAncillaryPage />
    </div>
  );
}

/** The help page of a row, told which airlines fly the chosen legs; only web addresses open. */
function helpUrlOf(ref: Pick<Ref, "read">, link: string): string {
  // Checked before the booking is read. A link such as javascript:alert(1) gives the empty text,
  // which the caller takes as nothing to open.
  if (!isWebLink(link)) return "";
  // Flattens legs, segments and nodes into one list in travel order. Two legs of one segment with
  // two nodes each give four nodes, and repeated airlines are not removed here.
  const nodes = ref.read(flightConfirmParamNotifierProvider).selectInfos.flatMap((info) => {
    try {
      return FlightBookSelectInfoExt.currentFlight(ref, info).flight.segments.flatMap((s) => s.nodes);
    } catch {
      // The lookup throws when the detail no longer holds the chosen flight. That leg then adds no
      // nodes, the other legs still count, and the help page can still open.
      return [];
    }
  });
  return helpUrlWithAirlines(link, nodes);
}

function SelectButton({ count, onClick }: { count: number; onClick: () => void }): ReactNode {
  // A count of 0 shows 选择 without a badge; a count of 2 shows 已选择 with a badge of 2.
  const chosen = count >= 1;
  return (
    <button type="button" className={chosen ? styles.chosen : styles.choose} onClick={onClick}>
      {chosen ? "已选择" : "选择"}
      {chosen ? <span className={styles.badge}>{count}</span> : null}
    </button>
  );
}

/**
 * Draws the product's picture, or a box of the same class size when there is none to show.
 */
function Picture({ src, square }: { src: string; square: boolean }): ReactNode {
  // Becomes true only through the image's error event. An empty address therefore shows the
  // placeholder icon with data-failed false, and a failed load shows the not-available icon with
  // data-failed true.
  const [failed, setFailed] = useState(false);
  const className = square ? styles.squarePicture : styles.picture;
  // No address, or a picture that cannot load: the grey box with its icon keeps the row's shape.
  if (src === "" || failed)
    return (
      <span
        className={`${className} ${styles.noPicture}`}
        aria-hidden="true"
        data-failed={failed}
        data-testid="ancillary-picture-stand-in"
      >
        <img
          className={styles.noPictureIcon}
          alt=""
          src={assetUrl(
            AssetsImageLoad.icon(failed ? "icon_picture_not_available.png" : "icon_picture_placeholder.png"),
          )}
        />
      </span>
    );
  return <img className={className} src={src} alt="" onError={() => setFailed(true)} />;
}

/**
 * The layout shared by both lists. What differs is passed in by the caller: picture shape, help
 * action, price suffix and the control at the end.
 */
function Row({
  row,
  square,
  help,
  priceSuffix,
  children,
}: {
  row: AncillaryProduct;
  square: boolean;
  /**
   * Null leaves the help button out. Ancillary rows pass an action when their link is a web link,
   * extra products when they have details.
   */
  help: (() => void) | null;
  /**
   * Follows the price in small type, such as 起 on ancillary rows; extra products get the per-item
   * suffix.
   */
  priceSuffix: string;
  /**
   * The control at the end of the row, either the select button or the stepper.
   */
  children: ReactNode;
}): ReactNode {
  const S = useS();
  // A null price drops the symbol and the suffix along with the number. Only null does this, so a
  // price of "0" is still shown, and the text appears exactly as the product holds it.
  return (
    <div className={styles.row} data-testid="ancillary-row">
      <Picture src={row.img} square={square} />
      <div className={styles.text}>
        <div className={styles.name}>
          {row.name}
          {help === null ? null : (
            <button type="button" className={styles.help} aria-label={`${row.name}说明`} onClick={help}>
              <img src={assetUrl(AssetsImageLoad.icon("icon_16_book_question.png"))} alt="" />
            </button>
          )}
        </div>
        <div className={styles.detail}>{row.detail}</div>
      </div>
      {row.price === null ? null : (
        <span className={styles.price}>
          <small>{S.bookExtraListPriceSymbol}</small>
          {row.price}
          <small className={styles.suffix}>{priceSuffix}</small>
        </span>
      )}
      {children}
    </div>
  );
}

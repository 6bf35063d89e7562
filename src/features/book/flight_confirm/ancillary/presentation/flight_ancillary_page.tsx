import type { ReactNode } from "react";
import { type PageProps, useNavigator } from "../../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../../platform/state";
import type { FlightAncillaryRouteArgs } from "../../../../../router/route_args";
import { QRNBackNavigationBar } from "../../../../../widgets/navigation_bar";
import type { AncillaryProduct } from "../domain/ancillary_product";
import styles from "./flight_ancillary_page.module.css";
import { flightAncillaryViewModelStateNotifierProvider } from "./flight_ancillary_view_model_notifier";
import { stepXProduct } from "./x_product_step";

/** The add-on step before the order: rows opened on their own pages, extra products counted here. */
export default function FlightAncillaryPage({ args }: PageProps<FlightAncillaryRouteArgs>): ReactNode {
  // A road that forgot the booking's parameter gets a clear error, not a page that books nothing.
  if ((args as Partial<FlightAncillaryRouteArgs> | undefined)?.param == null) {
    return (
      <div className={styles.page}>
        <QRNBackNavigationBar middle="优选服务" />
        <p className={styles.empty} role="alert">
          页面参数缺失：param
        </p>
      </div>
    );
  }
  return <FlightAncillaryBody />;
}

function FlightAncillaryBody(): ReactNode {
  const state = useWatch(flightAncillaryViewModelStateNotifierProvider);
  const container = useProviderContainer();
  const navigator = useNavigator();
  const notifier = container.read(flightAncillaryViewModelStateNotifierProvider.notifier);
  const empty = state.ancillaries.length === 0 && state.xProducts.length === 0;
  return (
    <div className={styles.page}>
      <QRNBackNavigationBar middle="优选服务" />
      <div className={styles.list}>
        <div className={styles.header}>本航班已预订 {state.serviceCount} 项服务</div>
        {empty ? <div className={styles.empty}>暂无可选服务</div> : null}
        {state.ancillaries.map((row) => (
          <Row key={row.type} row={row}>
            <button type="button" onClick={() => void notifier.handleCmsDeepLink(navigator, row)}>
              选择
            </button>
          </Row>
        ))}
        {state.ancillaries.length > 0 && state.xProducts.length > 0 ? (
          <div className={styles.divider} />
        ) : null}
        {state.xProducts.map((row) => (
          <Row key={row.type} row={row}>
            {row.offerItemID === null ? (
              <button type="button" onClick={() => void notifier.handleCmsDeepLink(navigator, row)}>
                选择
              </button>
            ) : (
              <>
                <button type="button" aria-label="减少" onClick={() => void stepXProduct(container, row, -1)}>
                  -
                </button>
                <span>{row.count}</span>
                <button
                  type="button"
                  aria-label="增加"
                  disabled={state.verifyPriceLoading}
                  onClick={() => void stepXProduct(container, row, 1)}
                >
                  +
                </button>
              </>
            )}
          </Row>
        ))}
      </div>
    </div>
  );
}

function Row({ row, children }: { row: AncillaryProduct; children: ReactNode }): ReactNode {
  return (
    <div className={styles.row}>
      <div className={styles.text}>
        <div className={styles.name}>{row.name}</div>
        <div className={styles.detail}>{row.detail}</div>
      </div>
      {row.price === null ? null : <span className={styles.price}>¥{row.price}起</span>}
      {children}
    </div>
  );
}

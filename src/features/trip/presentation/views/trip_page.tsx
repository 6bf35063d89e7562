import { useEffect, useRef, useState } from "react";
import { EnvProperties } from "../../../../app_env/env_properties";
import { useS } from "../../../../intl/use_s";
import {
  useNavigator,
  useRootNavigator,
  useRouteAware,
  useTabs,
  useViewContext,
} from "../../../../platform/navigation";
import { useProviderContainer, useRead, useWatch } from "../../../../platform/state";
import { ActionType } from "../../../../router/action_type";
import { AppRouteParams } from "../../../../router/app_route_params";
import { pushRouteParams } from "../../../../router/push_route_params";
import { LoginRoute } from "../../../../router/qorin_routes";
import { authProvider } from "../../../../services/auth/presentation/auth";
import { CmsInfoExtension, CmsName, cmsInfoNotifierProvider } from "../../../../services/cms";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { showQrnLinkBottomSheet } from "../../../../widgets/bottom_sheet";
import { startRealName } from "../../../../widgets/real_name";
import { HomeBottomSpaceWidget } from "../../../home/presentation/home_bottom_space_widget";
import { realNameProvider } from "../../../profile/presentation/profile_real_name";
import { TripExt } from "../../domain/models/trip";
import { TripSchedule } from "../../domain/models/trip_enums";
import {
  type TripListState,
  TripUIDataExt,
  TripUIType,
  tripListNotifierProvider,
} from "../state/trip_list_state";
import {
  formatCountdown,
  showTripPendingOrderProvider,
  TripPendingOrderExt,
  tripPendingOrderNotifierProvider,
} from "../state/trip_pending_order";
import {
  flightTimeRuns,
  tripFlightRecordStatNotifierProvider,
  tripRecommendFlightNotifierProvider,
  tripSliderEntries,
} from "../state/trip_side_sections";
import { TripTipType } from "../state/trip_tip_type";
import { TripWidget } from "./trip_cards";
import styles from "./trip_page.module.css";
import { TripPaymentCardWidget } from "./trip_payment_card_widget";
import { TripSpecialTicketWidget } from "./trip_special_ticket_widget";

const web = (link: string, needLogin: boolean) =>
  new AppRouteParams({
    link,
    actionType: ActionType.openInnerUrlInApp,
    needLogin,
    safeTop: true,
    safeBottom: true,
  });

type RefreshStatus = "idle" | "refreshing" | "completed";

function TripTipWidget({ type, onTap }: { type: TripTipType; onTap: () => void }) {
  return (
    <div className={styles.tip} data-testid={`trip-tip-${type.name}`}>
      <img src={assetUrl(AssetsImageLoad.pic("trip_pic_mountain.png"))} alt="" />
      {type === TripTipType.blank ? null : (
        <>
          <p>{type.tipText}</p>
          <button type="button" className={styles.button} onClick={onTap}>
            {type.buttonText}
          </button>
        </>
      )}
    </div>
  );
}

function TripDateWidget({ date, week, continues }: { date: string; week: string; continues: boolean }) {
  return (
    <div className={styles.row}>
      <div className={styles.timeline}>
        <div className={styles.line} style={{ height: continues ? "100%" : "13px" }} />
        <span className={styles.node} />
      </div>
      <div className={styles.date}>
        {date} <small>{week}</small>
      </div>
    </div>
  );
}

function TripSectionBottomTipWidget({
  text,
  timeline,
  url,
}: {
  text: string;
  timeline: boolean;
  url: string;
}) {
  const s = useS();
  const context = useViewContext();
  return (
    <div className={styles.row}>
      <div className={styles.timeline}>{timeline ? <div className={styles.line} /> : null}</div>
      <button
        type="button"
        className={styles.sectionTip}
        onClick={() => void showQrnLinkBottomSheet(context, "", { url })}
      >
        {text}
        <br />
        {s.trip_can_not_find_tip}
      </button>
    </div>
  );
}

function TripList({ state }: { state: Extract<TripListState, { kind: "queryDone" }> }) {
  const s = useS();
  return (
    <div data-testid="trip-list">
      {state.trips.map((row) => {
        const id = TripExt.identifier(row.trip);
        switch (row.uiType) {
          case TripUIType.date: {
            const regular = row.trip.schedule === TripSchedule.regularTicket;
            const date = TripUIDataExt.date(row);
            return (
              <TripDateWidget
                key={`date-${id}`}
                date={regular ? date : s.noScheduleTrip}
                week={TripUIDataExt.week(row)}
                continues={date !== ""}
              />
            );
          }
          case TripUIType.openTicketTip:
            return (
              <div key={`open-${id}`} className={styles.date} style={{ paddingLeft: 40 }}>
                {s.noScheduleTrip}
              </div>
            );
          case TripUIType.regularTicketEndTip:
            return (
              <TripSectionBottomTipWidget
                key={`end-${id}`}
                text={s.regular_trip_end_tip}
                timeline
                url={EnvProperties.mobileWebUrl("/cms/journey/fx/pend/")}
              />
            );
          case TripUIType.openTicketEndTip:
            return (
              <TripSectionBottomTipWidget
                key={`oend-${id}`}
                text={s.open_trip_end_tip}
                timeline={false}
                url={EnvProperties.mobileWebUrl("/cms/journey/fx/open/list/")}
              />
            );
          default:
            return <TripWidget key={id} identifier={id} timeline={row.uiType === TripUIType.regularTicket} />;
        }
      })}
      <HomeBottomSpaceWidget />
    </div>
  );
}

function TripEmptyWidget({ onHistory }: { onHistory: () => void }) {
  const s = useS();
  const navigator = useNavigator();
  const stats = useWatch(tripFlightRecordStatNotifierProvider);
  const statsNotifier = useRead(tripFlightRecordStatNotifierProvider.notifier);
  const recommend = useWatch(tripRecommendFlightNotifierProvider);
  const recommendNotifier = useRead(tripRecommendFlightNotifierProvider.notifier);
  const slides = tripSliderEntries(useWatch(cmsInfoNotifierProvider(CmsName.imgAndLink)).list);
  useEffect(() => {
    const id = setTimeout(() => {
      void recommendNotifier.queryRecommendFlight();
      void statsNotifier.queryFlightRecordStatData();
    }, 0);
    return () => clearTimeout(id);
  }, [recommendNotifier, statsNotifier]);
  return (
    <div data-testid="trip-empty">
      <div className={styles.stats}>
        <div>
          {stats.getFlightCount}次<br />
          累计次数
        </div>
        <div>
          {flightTimeRuns(stats.getFlightTime).map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: runs are fixed in number and order for one text
            <span key={i} style={{ fontSize: r.unit ? 11 : 18 }}>
              {r.text}
            </span>
          ))}
          <br />
          累计时长
        </div>
        <div>
          {stats.getFlightDistance}km
          <br />
          累计里程
        </div>
      </div>
      <button type="button" className={styles.statsLink} onClick={onHistory}>
        {s.lookForHistoryTrip} ›
      </button>
      {slides.length > 0 ? (
        <div className={styles.slider}>
          {slides.map((entry) => (
            <button
              key={`${entry.name}-${entry.img}-${entry.link}`}
              type="button"
              style={{ flex: "none", width: "100%", border: 0, padding: 0 }}
              onClick={() => void pushRouteParams(navigator, CmsInfoExtension.toRouteParams(entry))}
            >
              <img src={CmsInfoExtension.imgs(entry).getDevicePicture() ?? ""} alt={entry.name ?? ""} />
            </button>
          ))}
        </div>
      ) : null}
      {recommend.length > 0 ? (
        <>
          <div style={{ margin: "0 12px" }}>{s.tripRecommendFlightTitle}</div>
          <div className={styles.grid}>
            {recommend.map((f) => (
              <div
                key={`${f.fields.flightNo}-${f.fields.depDate}-${f.fields.depTime}`}
                className={styles.recommend}
              >
                <div>
                  {f.fields.depDate} {f.fields.flightNo}
                </div>
                <div>
                  {f.fields.depTime} {f.fields.orgName} → {f.fields.dstTime} {f.fields.dstName}
                </div>
                <div className={styles.countdown}>{f.fields.price}</div>
              </div>
            ))}
          </div>
        </>
      ) : null}
      <TripSpecialTicketWidget />
      <HomeBottomSpaceWidget />
    </div>
  );
}

/** The trips tab's reminder: the warning strip over the card, counting down each second. */
export function TripPaymentReminderWidget() {
  const s = useS();
  const navigator = useNavigator();
  const order = useWatch(tripPendingOrderNotifierProvider);
  const pay = () => {
    // The order number goes into the link encoded.
    const orderNo = encodeURIComponent(order.paymentOrder?.orderNo ?? "");
    void pushRouteParams(navigator, web(`/book/pay?orderNo=${orderNo}&orderChannel=AE`, true));
  };
  return (
    <div className={styles.reminder} data-testid="trip-payment-reminder">
      {s.pendingPayOrderTip}
      <TripPaymentCardWidget
        title={s.pendingPayOrderTip2}
        origin={TripPendingOrderExt.origin(order)}
        destination={TripPendingOrderExt.destination(order)}
        countdown={formatCountdown(order.remainingSeconds ?? 0)}
        buttonText={s.goToPayOrder}
        onPay={pay}
      />
    </div>
  );
}

/** The reminder, then the pull-to-refresh area with what the list state calls for. */
export function TripContentWidget() {
  // Loads the stored session when nothing before the tab has.
  useWatch(authProvider);
  const showOrder = useWatch(showTripPendingOrderProvider);
  const state = useWatch(tripListNotifierProvider);
  const list = useRead(tripListNotifierProvider.notifier);
  const realNames = useWatch(realNameProvider);
  const container = useProviderContainer();
  const navigator = useNavigator();
  const root = useRootNavigator();
  const context = useViewContext();
  const [status, setStatus] = useState<RefreshStatus>("idle");
  const [pull, setPull] = useState(0);
  const running = useRef(false);
  const start = useRef<number | null>(null);
  const canPull = !["notLogin", "notRealName", "notXyUser"].includes(state.kind);

  const refresh = () => {
    if (running.current) return;
    running.current = true;
    setStatus("refreshing");
    void list.query().finally(() => {
      running.current = false;
      setStatus("completed");
      setTimeout(() => setStatus("idle"), 600);
    });
  };

  useEffect(() => {
    if (state.kind !== "initial" || !state.query) return;
    const id = setTimeout(refresh, 100);
    return () => clearTimeout(id);
  });

  const history = () => void pushRouteParams(navigator, web("/fly/historyList", true));
  const tipAction = (type: TripTipType) => () => {
    if (type === TripTipType.notLogin) void root.push(LoginRoute, undefined);
    else if (type === TripTipType.notXyUser)
      void pushRouteParams(navigator, web("/login/liteUserGuide/apply/app/", true));
    else if (type === TripTipType.notRealName) startRealName(context, container, realNames);
  };

  let view: React.ReactNode;
  switch (state.kind) {
    case "notLogin":
    case "notRealName":
    case "notXyUser": {
      const type = TripTipType[state.kind];
      view = <TripTipWidget type={type} onTap={tipAction(type)} />;
      break;
    }
    case "queryDone":
      view = state.trips.length > 0 ? <TripList state={state} /> : <TripEmptyWidget onHistory={history} />;
      break;
    case "queryError":
      view = <TripEmptyWidget onHistory={history} />;
      break;
    default:
      view = <TripTipWidget type={TripTipType.blank} onTap={() => undefined} />;
  }

  const shown = status !== "idle" || pull > 0;
  return (
    <>
      {showOrder ? <TripPaymentReminderWidget /> : null}
      <div
        className={styles.scroll}
        data-testid="trip-scroll"
        onPointerDown={(e) => {
          if (canPull && e.currentTarget.scrollTop <= 0) start.current = e.clientY;
        }}
        onPointerMove={(e) => {
          if (start.current !== null) setPull(Math.max(0, Math.min(120, e.clientY - start.current)));
        }}
        onPointerUp={() => {
          if (start.current !== null && pull >= 60) refresh();
          start.current = null;
          setPull(0);
        }}
        onPointerCancel={() => {
          start.current = null;
          setPull(0);
        }}
      >
        {shown ? (
          <div className={styles.header} data-testid="trip-refresh-header">
            {status === "refreshing"
              ? "正在努力加载中..."
              : status === "completed"
                ? "加载完成"
                : "下拉刷新数据"}
          </div>
        ) : null}
        {view}
      </div>
    </>
  );
}

/** The trips tab. */
export default function TripPage() {
  const s = useS();
  const navigator = useNavigator();
  const pending = useRead(tripPendingOrderNotifierProvider.notifier);
  const tabs = useTabs();
  const mine = tabs.routes.findIndex((route) => route.name === "TripRoute");
  // The first frame and every switch to this tab ask for the unpaid order again, in the next turn.
  useEffect(() => {
    if (tabs.index !== mine) return;
    const id = setTimeout(() => void pending.queryPendingOrders(), 0);
    return () => clearTimeout(id);
  }, [tabs.index, mine, pending]);
  // So does closing a page that covered the main page.
  useRouteAware({ didPopNext: () => void pending.queryPendingOrders() });
  return (
    <div
      className={styles.page}
      style={{
        backgroundImage: `url(${assetUrl(AssetsImageLoad.bg("trip_nav_bar_bg.png"))})`,
        backgroundRepeat: "no-repeat",
        backgroundSize: "100% auto",
      }}
    >
      <div className={styles.titleBar}>
        <button
          type="button"
          className={styles.history}
          onClick={() => void pushRouteParams(navigator, web("/fly/historyList", true))}
        >
          {s.historyTrip}
        </button>
        {s.trip}
      </div>
      <TripContentWidget />
    </div>
  );
}

export { TripPage };

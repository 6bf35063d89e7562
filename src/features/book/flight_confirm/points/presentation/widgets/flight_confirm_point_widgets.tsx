/*
 * Draws the points part of a booking confirmation in two shapes: a deduction card with a switch
 * for cash bookings, and a plain password and code card for points bookings. Both embed the same
 * credentials block, so what is typed in either lands in the same two providers. The deduction
 * card's header follows the coupon query, and its detail opens once the query is ready, points are
 * supported and the switch is on. Picking points goes through a bottom sheet, whose result is
 * written to the selection provider. Apart from the visible code text, the state shown here lives
 * in providers, so other steps can read or clear it.
 */
import { type ReactNode, useState } from "react";
import { AirlineS } from "../../../../../../generated/intl/airline/airline_s";
import { passwordCallbackProvider } from "../../../../../../hybrid/password_callback";
import { formatPrintf, useS } from "../../../../../../intl";
import { useOverlayHandle, useViewContext } from "../../../../../../platform/navigation";
import { useListen, useProviderContainer, useWatch } from "../../../../../../platform/state";
import { userInfoProvider } from "../../../../../../services/user/presentation/user_info";
import { BackgroundColor } from "../../../../../../theme";
import { AssetsImageLoad, assetUrl } from "../../../../../../util/assets_image_load";
import { showPlainBottomSheet } from "../../../../../../widgets/bottom_sheet";
import { IconTextAlignment, IconTextButton } from "../../../../../../widgets/buttons";
import { showQrnDialog } from "../../../../../../widgets/dialog";
import type { Point } from "../../../coupon/domain/coupon_models";
import {
  couponPointInfoQueryNotifierProvider,
  couponPointResultProvider,
} from "../../../coupon/presentation/providers/coupon_providers";
import { InsetDashDivider } from "../../../presentation/widgets/inset_dash_divider";
import { maskedPhone } from "../../domain/point_info_selected";
import { pointIsOpenProvider } from "../providers/point_is_open_provider";
import {
  pointPasswordProvider,
  pointSelectNotifierProvider,
  pointVerifyCodeProvider,
  pointWidgetStatusNotifierProvider,
} from "../providers/point_select_providers";
import { getPointsPayUnSupportedTipsProvider } from "../providers/points_unsupported_tips";
import { PointVerifyCodeButtonWidget } from "./point_verify_code_button_widget";
import styles from "./points.module.css";

/** The points deduction card of a cash booking: header by the query's state, the detail while deduction is on. */
export function FlightConfirmPointWidget(): ReactNode {
  const s = useS();
  const context = useViewContext();
  const container = useProviderContainer();
  const query = useWatch(couponPointInfoQueryNotifierProvider);
  const status = useWatch(pointWidgetStatusNotifierProvider);
  const isOpen = useWatch(pointIsOpenProvider);

  // Waits for the server's explanation before the dialog opens. A failed read leaves the text
  // empty, which ends in the same fallback as an empty answer.
  const showUnSupport = async () => {
    let text = "";
    try {
      text = await container.read(getPointsPayUnSupportedTipsProvider.future);
    } catch {
      // The built-in text stands in.
    }
    // The fallback uses || and not ??, because an empty string must also give way to the built-in
    // text.
    void showQrnDialog(text || s.flightConfirmPointDeductionUnSupportAlert, context, {
      title: s.commonTip,
      rightButtonText: s.iKnow,
      autoClose: true,
      showClose: false,
    });
  };

  // Exactly one header control per query state. The support status only counts once the query is
  // ready, so a loading or failed query never shows the switch.
  let trailing: ReactNode;
  switch (query.kind) {
    case "loading":
      trailing = <span className={styles.spinner} role="progressbar" aria-label={s.loading} />;
      break;
    case "empty":
      trailing = <span className={styles.grey}>{query.error}</span>;
      break;
    case "error":
      trailing = (
        <button
          type="button"
          className={styles.grey}
          onClick={() =>
            void container.read(couponPointInfoQueryNotifierProvider.notifier).queryCouponPointInfo()
          }
        >
          {s.flightConfirmPointDeductionError}
        </button>
      );
      break;
    case "ready":
      // Only "unSupport" swaps the switch for the help button. Any other status still draws the
      // switch, though the detail further down asks for "support" itself.
      trailing =
        status === "unSupport" ? (
          <IconTextButton
            className={styles.unSupport}
            text={<span>{s.flightConfirmPointDeductionUnSupportTitle}</span>}
            icon={<img src={assetUrl(AssetsImageLoad.help)} alt="" />}
            alignment={IconTextAlignment.iconRightTextLeft}
            spacing={5}
            onTap={() => void showUnSupport()}
          />
        ) : (
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            aria-checked={isOpen}
            aria-label={s.flightConfirmPointDeductionTitle}
            checked={isOpen}
            onChange={() => {
              // The input is controlled: the provider is flipped, and the watch above redraws the
              // switch with the new value.
              container.read(pointIsOpenProvider.notifier).state = !isOpen;
            }}
          />
        );
      break;
  }

  // The switch may stay on while the query loads again, so all three conditions are tested
  // together. When one turns false the detail unmounts and the code text in its local state goes
  // with it; the next mount starts with an empty code field.
  const detail = isOpen && status === "support" && query.kind === "ready";
  return (
    <section className={`${styles.card} ${styles.deductionCard}`}>
      <div className={detail ? `${styles.header} ${styles.headerOn}` : styles.header}>
        <span className={styles.title}>{s.flightConfirmPointDeductionTitle}</span>
        {trailing}
      </div>
      {detail && <FlightConfirmPointDetailWidget />}
    </section>
  );
}

/**
 * Resolves with the point whose row was tapped, since PointOptions closes the sheet with that
 * value. As a plain function it can't call the useS hook, so the label comes from
 * AirlineS.current.
 */
function showPointList(
  context: ReturnType<typeof useViewContext>,
  optionText: string,
  points: readonly Point[],
  current: Point | null,
) {
  return showPlainBottomSheet<Point>(
    context,
    <PointOptions optionText={optionText} points={points} current={current} />,
    {
      backgroundColor: BackgroundColor.white,
      radius: 0,
      label: AirlineS.current.flightConfirmPointDeductionUnSelected,
    },
  );
}

function PointOptions(props: {
  readonly optionText: string;
  readonly points: readonly Point[];
  readonly current: Point | null;
}): ReactNode {
  // The handle belongs to the sheet these rows are drawn in; closing it with a point is what
  // settles the promise showPointList returned.
  const handle = useOverlayHandle<Point>();
  // The key joins code and amount, so one code offered with two amounts still gives two distinct
  // rows. The highlight compares the code alone, so both of those rows would turn red. Amounts are
  // cut, not rounded: 120.9 prints as 120, and null prints as 0.
  return props.points.map((p) => (
    <button
      key={`${p.pointCode}:${p.amount}`}
      type="button"
      className={styles.option}
      style={{
        color: p.pointCode === props.current?.pointCode ? "var(--theme-cardRed)" : "#444d54",
        justifyContent: "center",
      }}
      onClick={() => handle?.close(p)}
    >
      {formatPrintf(props.optionText, p.pointCode ?? "", p.amount === null ? 0 : Math.trunc(p.amount))}
    </button>
  ));
}

/** The points choice, member password, SMS code and the server's hints. */
export function FlightConfirmPointDetailWidget(): ReactNode {
  const s = useS();
  const context = useViewContext();
  const container = useProviderContainer();
  const result = useWatch(couponPointResultProvider);
  const selected = useWatch(pointSelectNotifierProvider);
  // No answer yet, or an answer without usable points, gives an empty list and hides the tips
  // block.
  const tips = result?.usablePoint?.tips ?? [];

  const choose = async () => {
    const chosen = await showPointList(
      context,
      s.flightConfirmPointDeductionOptionText,
      result?.usablePoint?.points ?? [],
      selected,
    );
    // Closing the sheet without a pick leaves the earlier selection as it was.
    if (chosen) container.read(pointSelectNotifierProvider.notifier).select(chosen);
  };

  return (
    <div className={styles.detail}>
      <InsetDashDivider />
      <div className={styles.choiceRow}>
        <button type="button" className={styles.choice} onClick={() => void choose()}>
          {selected
            ? `${selected.pointCode ?? ""}${s.flightConfirmPointDeductionSelectTitle}`
            : s.flightConfirmPointDeductionUnSelected}
          <img src={assetUrl(AssetsImageLoad.icon("icon_16_arrow_down_D18232.png"))} alt="" />
        </button>
        {selected && <span className={styles.deduction}>{`-${s.RMBSymbol}${selected.amount ?? 0}`}</span>}
      </div>
      <PointVerifyArea balanceHint resetsOnPasswordChange />
      {tips.length > 0 && (
        <div className={styles.tips}>
          {tips.map((t) => (
            <div key={t}>{`* ${t}`}</div>
          ))}
        </div>
      )}
    </div>
  );
}

/** Password and SMS-code fields; every change stores both texts. */
function PointVerifyArea({
  balanceHint,
  resetsOnPasswordChange,
}: {
  /**
   * Picks the first line: the member's balance when true, a fixed password title when false.
   */
  balanceHint: boolean;
  /**
   * Whether a password change reported by the web page empties the password field.
   */
  resetsOnPasswordChange: boolean;
}): ReactNode {
  const s = useS();
  const container = useProviderContainer();
  const user = useWatch(userInfoProvider);
  // The field shows the stored password, so a password forgotten after an order empties it too.
  const password = useWatch(pointPasswordProvider);
  // Unlike the password, the code shown is local and starts empty on every mount, whatever its
  // provider holds.
  const [code, setCode] = useState("");
  // Writes both texts on each call, so a caller changing one must pass the other's current value
  // or it is overwritten.
  const store = (nextPassword: string, nextCode: string) => {
    setCode(nextCode);
    container.read(pointPasswordProvider.notifier).state = nextPassword;
    container.read(pointVerifyCodeProvider.notifier).state = nextCode;
  };
  // A member web page reported a new password: the old one typed here is void.
  useListen(passwordCallbackProvider, () => {
    // Only the password is voided; the SMS code already typed is passed back in and survives.
    if (resetsOnPasswordChange) store("", code);
  });
  // Draws nothing until the member is known, because the balance and phone lines depend on it.
  // This return must stay below the hooks above, which React needs to run in the same order on
  // every render.
  if (user.isLoading || user.hasError) return null;
  // A loaded but absent member still gets the fields, with an empty balance and null phone parts.
  const member = user.value ?? null;

  // The credentials are typed again for every sending, so a booking locked to its key still takes them.
  return (
    <div data-lock-exempt="">
      {balanceHint ? (
        <p>{formatPrintf(s.flightConfirmPointDeductionCurrentBalanceTip, member?.accountBalance ?? "")}</p>
      ) : (
        <p>{s.flightConfirmPointBookPwdTitle}</p>
      )}
      <div className={styles.field}>
        <input
          type="password"
          autoComplete="off"
          aria-label={s.flightConfirmPointDeductionPasswordPlaceholder}
          placeholder={s.flightConfirmPointDeductionPasswordPlaceholder}
          value={password}
          onChange={(e) => store(e.target.value, code)}
        />
      </div>
      <p>
        {formatPrintf(
          s.flightConfirmPointDeductionVerifyCodeTip,
          maskedPhone(member?.mobile ?? null, member?.areaCode ?? null),
        )}
      </p>
      <div className={styles.field}>
        <input
          type="text"
          autoComplete="one-time-code"
          aria-label={s.flightConfirmPointDeductionVerifyCodePlaceholder}
          placeholder={s.flightConfirmPointDeductionVerifyCodePlaceholder}
          value={code}
          onChange={(e) => store(password, e.target.value)}
        />
        <span className={styles.fieldButton}>
          <PointVerifyCodeButtonWidget />
        </span>
      </div>
    </div>
  );
}

/** The password and SMS-code card of a points booking. */
export function FlightConfirmPointBookPwdWidget(): ReactNode {
  // Both flags are off here: the card shows the password title in place of a balance, and a
  // reported password change does not empty the field.
  const s = useS();
  return (
    <section className={styles.card}>
      <PointVerifyArea balanceHint={false} resetsOnPasswordChange={false} />
      <p className={styles.contactTip}>{s.flightConfirmPointBookContactInvalidTip}</p>
    </section>
  );
}

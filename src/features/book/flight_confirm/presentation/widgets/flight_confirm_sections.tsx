/*
 * Holds three parts of the booking confirmation page: the contact card, the travel tips and the
 * sheet that gives an infant a guardian. Each reads its data from watched providers, so it redraws
 * when the booking changes. The contact card keeps the typed phone locally and passes it on
 * through a phone entry when the field loses focus. The guardian sheet returns the picked adult
 * through its overlay, and the infant is updated after that overlay closes.
 */
import { type ReactNode, useEffect, useState } from "react";
import { ActionType } from "../../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../../api/core/model/app_route_params";
import { PageResult } from "../../../../../api/core/model/page_result";
import { ContactData } from "../../../../../api/model/contact/api_contact_result";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { showOverlay, useNavigator, type ViewContext } from "../../../../../platform/navigation";
import { type ProviderContainer, useProviderContainer, useWatch } from "../../../../../platform/state";
import { pushRouteParams } from "../../../../../router/push_route_params";
import { CountrySelectorRoute } from "../../../../../router/qorin_routes";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { CountrySelectorItem, CountrySelectorType } from "../../../../country";
import type { BookQueryCheckMsg } from "../../../flight_list";
import { guardianCandidates } from "../../domain/guardian_picking";
import { type FlightBookPassenger, FlightBookPassengerExt } from "../../domain/models/flight_book_passenger";
import {
  ContactPhoneEntry,
  flightConfirmContactNotifierProvider,
  flightConfirmSelectedContactNotifierProvider,
} from "../providers/flight_confirm_contact_notifiers";
import { flightConfirmNotifierProvider } from "../providers/flight_confirm_notifier";
import { flightConfirmParamNotifierProvider } from "../providers/flight_confirm_param_notifier";
import {
  bookingIsIntl,
  flightConfirmSelectedPassengerNotifierProvider,
} from "../providers/flight_confirm_passenger_notifiers";
import styles from "./flight_confirm_widgets.module.css";

/** The contact card: the chosen contact's name and a phone that is checked as typed and merged when settled. */
export function FlightConfirmContactWidget(): ReactNode {
  const s = AirlineS.current;
  const container = useProviderContainer();
  const navigator = useNavigator();
  const chosen = useWatch(flightConfirmSelectedContactNotifierProvider);
  const [phone, setPhone] = useState("");
  const [error, setError] = useState<string | null>(null);
  // Created once per mounted card, so typing, leaving the field and changing the area code all go
  // through the same entry.
  const [entry] = useState(() => new ContactPhoneEntry(container));
  const stored = chosen?.contact.mobile ?? "";

  useEffect(() => {
    // Copies the stored number into the field whenever that number changes, for example after
    // another contact is picked. Typing alters only the local text, so a half-typed number is not
    // overwritten as long as the stored one stays the same.
    setPhone(stored);
  }, [stored]);

  // Opens the contact page with the current contact as its starting values and takes over what it
  // returns. With no contact yet, the id goes out as the text "null" and the other values as null;
  // a contact lacking an id sends "0".
  const pickContact = async () => {
    const c = chosen?.contact ?? null;
    const result = await pushRouteParams(
      navigator,
      new AppRouteParams({
        link: "/book/newcontactpeople",
        actionType: ActionType.openInnerUrlInApp,
        needLogin: false,
        safeTop: true,
        safeBottom: true,
        scriptParams: {
          id: c ? String(c.id ?? 0) : "null",
          mobile: c ? (c.mobile ?? "") : null,
          areacode: c ? (c.areaCode ?? "") : null,
          email: c ? (c.email ?? "") : null,
          contactCode: c ? (c.contactCode ?? "") : null,
        },
      }),
    );
    // The answer counts only if it is a page result with the ok code that also asks for a refresh;
    // otherwise the current contact stays.
    if (!(result instanceof PageResult) || result.resultCode !== PageResult.resultOkCode || !result.refresh)
      return;
    try {
      const data = ContactData.fromJson(result.data as Record<string, unknown>);
      // A contact needs both a name and a mobile number to be chosen. If either is missing or
      // empty, the contact state is marked empty instead.
      if ((data.name ?? "") !== "" && (data.mobile ?? "") !== "")
        container.read(flightConfirmSelectedContactNotifierProvider.notifier).selectContact(data);
      else container.read(flightConfirmContactNotifierProvider.notifier).markEmpty();
    } catch {
      // An unreadable answer of the contact page changes nothing.
    }
  };

  const changeAreaCode = async () => {
    // If the phone field still has focus, dropping it runs the field's blur handler, so the typed
    // number is checked and settled before the country page opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const item = await navigator.push(CountrySelectorRoute, {
      param: { type: CountrySelectorType.areaCode },
    });
    if (!(item instanceof CountrySelectorItem)) return;
    // The typed number goes along with the new code, and the answer replaces the shown error; null
    // removes it.
    setError(await entry.changeAreaCode(item.country.areaCode ?? "", phone));
  };

  if (!chosen)
    return (
      <section className={`${styles.card} ${styles.addContactCard}`} aria-label="联系人">
        <button type="button" className={styles.addContact} onClick={() => void pickContact()}>
          <img src={assetUrl(AssetsImageLoad.icon("icon_contact.png"))} alt="" />
          {s.addContact}
        </button>
      </section>
    );
  return (
    <section className={styles.card} aria-label="联系人">
      <div className={styles.contactRow}>
        <span>{`${s.flightBookContactName}：${chosen.name}`}</span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className={styles.contactIcon}
          aria-label="选择联系人"
          onClick={() => void pickContact()}
        >
          <img src={assetUrl(AssetsImageLoad.svg("ic_contact.svg"))} alt="" />
        </button>
      </div>
      <div className={styles.contactRow}>
        <span>{`${s.flightBookContactPhone}：`}</span>
        <button type="button" className={styles.areaCode} onClick={() => void changeAreaCode()}>
          {`+${chosen.contact.areaCode ?? ""}`}
          <img src={assetUrl(AssetsImageLoad.icon("icon_16_arrow_right.png"))} alt="" />
        </button>
        <input
          className={styles.phone}
          type="tel"
          inputMode="tel"
          aria-label={s.flightBookContactPhone}
          placeholder={s.pleaseInputMobile}
          value={phone}
          onChange={(event) => {
            setPhone(event.target.value);
            // Checks the event's value, not the state: within this handler the state still holds
            // the text from before the keystroke. Typing 8 after 13 would otherwise check 13
            // instead of 138.
            setError(entry.validate(event.target.value));
          }}
          onBlur={() => {
            // By the time the field loses focus the card has been drawn again with the last
            // keystroke, so the state is current here. The number is passed on at this point, not
            // on each keystroke.
            setError(entry.validate(phone));
            void entry.settle(phone);
          }}
        />
      </div>
      {error !== null ? (
        <div className={styles.phoneError} role="alert">
          {error}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Puts title and summary in one block cut off after the given number of lines. A null or empty
 * title leaves out its colon as well.
 */
function TipLine({ tip, lines }: { tip: BookQueryCheckMsg; lines: number }): ReactNode {
  const title = tip.title ?? "";
  return (
    <div className={styles.tipLine} style={{ WebkitLineClamp: lines }}>
      {title !== "" ? <b>{`${title}: `}</b> : null}
      <span style={{ fontWeight: 300 }}>{tip.summary ?? ""}</span>
    </div>
  );
}

/** The travel tips above the flight card: one tip in four lines, else the first two in two lines each. */
export function FlightConfirmCheckTips({
  onShowAll,
}: {
  onShowAll: (tips: readonly BookQueryCheckMsg[]) => void;
}): ReactNode {
  const tips = useWatch(flightConfirmNotifierProvider).flightCheckTips;
  // Without tips the section is left out entirely, which also guarantees that the first tip exists
  // below. Either layout takes four lines at most, and a third tip is reached through the arrow,
  // which passes on the whole list.
  if (tips.length === 0) return null;
  return (
    <section className={styles.tips} aria-label="出行提示">
      <div className={styles.tipLines}>
        {tips.length === 1 ? (
          <TipLine tip={tips[0]} lines={4} />
        ) : (
          tips.slice(0, 2).map((tip) => <TipLine key={`${tip.title}|${tip.summary}`} tip={tip} lines={2} />)
        )}
      </div>
      <button
        type="button"
        className={styles.tipsArrow}
        aria-label="查看全部提示"
        onClick={() => onShowAll(tips)}
      >
        <img src={assetUrl(AssetsImageLoad.svg("ic_arrow_down.svg"))} alt="" />
      </button>
    </section>
  );
}

const EMPTY_PICTURE = assetUrl(AssetsImageLoad.icon("icon_empty_state.png"));

/** "请添加一位18岁以上的婴儿携带人": the adults free to carry this infant. */
function GuardianPickerSheet({
  infant,
  onPick,
}: {
  infant: FlightBookPassenger;
  onPick: (guardian: FlightBookPassenger) => void;
}): ReactNode {
  const s = AirlineS.current;
  const container = useProviderContainer();
  // Watched, not read once, so the candidates follow the choice while the sheet is open.
  const chosen = useWatch(flightConfirmSelectedPassengerNotifierProvider);
  const intl = bookingIsIntl(container, useWatch(flightConfirmParamNotifierProvider).selector);
  const candidates = guardianCandidates(chosen, infant);
  // A row reads as its passenger's place among the chosen ones.
  const serialNo = (p: FlightBookPassenger) => chosen.indexOf(p) + 1;
  return (
    <div
      className={styles.sheet}
      style={{ height: "auto", maxHeight: "70dvh" }}
      role="dialog"
      aria-label="婴儿携带人"
    >
      <div className={styles.bar}>{s.flightConfirmInfantGuardianSelectTitle}</div>
      <div className={styles.list}>
        {candidates.length === 0 ? (
          <div className={styles.guardianEmpty}>
            <img alt="" src={EMPTY_PICTURE} />
            <p>{s.flightConfirmInfantGuardianEmpty}</p>
          </div>
        ) : null}
        {candidates.map((p) => (
          <button key={serialNo(p)} type="button" className={styles.row} onClick={() => onPick(p)}>
            {`${s.flightBookPassenger}${serialNo(p)}：${FlightBookPassengerExt.displayName(p, intl)}`}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Lets the user pick an adult for the given infant and stores the link on the infant. The promise
 * settles after the sheet has closed and any update has been made.
 */
export function showGuardianPickerSheet(
  context: ViewContext,
  container: ProviderContainer,
  infant: FlightBookPassenger,
): Promise<void> {
  return showOverlay<FlightBookPassenger>(context, {
    kind: "sheet",
    placement: "bottom",
    barrierDismissible: true,
    render: (handle) => <GuardianPickerSheet infant={infant} onPick={(g) => handle.close(g)} />,
  }).result.then((guardian) => {
    // Dismissing the sheet gives no guardian and changes nothing. Otherwise a copy of the infant,
    // as passed in when the sheet opened, carries the new guardian into the choice.
    if (guardian)
      container
        .read(flightConfirmSelectedPassengerNotifierProvider.notifier)
        .updatePassenger(infant.copyWith({ guardian }));
  });
}

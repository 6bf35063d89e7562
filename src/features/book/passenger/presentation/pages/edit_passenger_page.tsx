/*
 * Shows the form for one traveller and starts the save. The notifier for that passenger supplies
 * the rows, which are split into two cards and mapped to one widget per kind of field. A tap on
 * save takes the focus off the current field, marks the shared status as loading and, after a
 * short wait, asks the same notifier to update the passenger. Timers started by the page are
 * cleared when it closes, so none of them touches the container afterwards.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { IdType } from "../../../../../api/core/model/id_type";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { type PageProps, useViewContext } from "../../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../../platform/state";
import { UrlLauncher } from "../../../../../plugins/url_launcher/url_launcher";
import type { EditPassengerRouteArgs } from "../../../../../router/route_args";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { memberServiceEmail, memberServiceHotline } from "../../../../../util/service_contacts";
import { QRNBackNavigationBar } from "../../../../../widgets/navigation_bar";
import type { FlightBookPassenger } from "../../../flight_confirm";
import { selectedIdTypeProvider } from "../providers/edit_passenger_field_providers";
import { editPassengerNotifierProvider } from "../providers/edit_passenger_notifier";
import { EditPassengerItemDataType as T } from "../state/edit_passenger_item_data_type";
import {
  type EditPassengerGroupModel,
  EditPassengerState,
  editPassengerStatusNotifierProvider,
} from "../state/edit_passenger_state";
import { EditPassengerCertificateTypeWidget } from "../widgets/edit_passenger_certificate_type_widget";
import {
  EditPassengerBirthdayWidget,
  EditPassengerExpiryDateWidget,
  EditPassengerGenderWidget,
  EditPassengerIssueCountryWidget,
  EditPassengerNationalityWidget,
  EditPassengerTypeWidget,
} from "../widgets/edit_passenger_picker_rows";
import {
  EditPassengerCertificateNumberWidget,
  EditPassengerFirstNameEnWidget,
  EditPassengerFirstNameZhWidget,
  EditPassengerLaseNameZhWidget,
  EditPassengerLastNameEnWidget,
  EditPassengerMemberNumberWidget,
  EditPassengerPhoneWidget,
} from "../widgets/edit_passenger_text_fields";
import styles from "./edit_passenger_page.module.css";

/**
 * Long enough for the blur handlers to finish, short enough to pass as part of the tap; the
 * loading status covers the gap.
 */
const SAVE_DELAY_MS = 200;

/**
 * Both optional steps matter: there may be no active element, and the cast does not prove that the
 * one found has a blur method.
 */
function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * The sentence comes in three localized pieces with the hotline and the mail address set between
 * them as buttons, so a translation has to keep that order of the two contacts.
 */
export function EditPassengerNotice(): ReactNode {
  const s = AirlineS.current;
  return (
    <div className={styles.notice}>
      <img
        className={styles.noticeIcon}
        src={assetUrl(AssetsImageLoad.icon("icon_warning_flighted.jpg"))}
        alt=""
      />
      <span>
        {s.bookConfirmEditPassengerPageNoticePartPrefix}
        <button
          type="button"
          className={styles.link}
          onClick={() => void UrlLauncher.makePhoneCall(memberServiceHotline)}
        >
          {memberServiceHotline}
        </button>
        {s.bookConfirmEditPassengerPageNoticePartMid}
        <button type="button" className={styles.link} onClick={() => void UrlLauncher.openEmail()}>
          {memberServiceEmail}
        </button>
        {s.bookConfirmEditPassengerPageNoticePartSuffix}
      </span>
    </div>
  );
}

/**
 * Picks the widget for a row by comparing dataType with the static instances, so rows must carry
 * those very objects and not copies. The certificate type, gender and expiry rows also get the
 * passenger.
 */
function buildItem(
  info: FlightBookPassenger,
  groupModel: EditPassengerGroupModel,
  showDivider: boolean,
): ReactNode {
  const props = { groupModel, showDivider };
  // The field's name as key ties a row to its widget, so when rows appear or vanish the remaining
  // inputs in that card keep their state.
  const key = groupModel.dataType.name;
  switch (groupModel.dataType) {
    case T.certificateType:
      return <EditPassengerCertificateTypeWidget key={key} {...props} passengerInfo={info} />;
    case T.certificateNumber:
      return <EditPassengerCertificateNumberWidget key={key} {...props} />;
    case T.lastNameZh:
      return <EditPassengerLaseNameZhWidget key={key} {...props} />;
    case T.firstNameZh:
      return <EditPassengerFirstNameZhWidget key={key} {...props} />;
    case T.lastNameEn:
      return <EditPassengerLastNameEnWidget key={key} {...props} />;
    case T.firstNameEn:
      return <EditPassengerFirstNameEnWidget key={key} {...props} />;
    case T.gender:
      return <EditPassengerGenderWidget key={key} {...props} passengerInfo={info} />;
    case T.birthday:
      return <EditPassengerBirthdayWidget key={key} {...props} />;
    case T.passengerType:
      return <EditPassengerTypeWidget key={key} {...props} />;
    case T.issueCountry:
      return <EditPassengerIssueCountryWidget key={key} {...props} />;
    case T.expiryDate:
      return <EditPassengerExpiryDateWidget key={key} {...props} passengerInfo={info} />;
    case T.nationality:
      return <EditPassengerNationalityWidget key={key} {...props} />;
    case T.phoneNumber:
      return <EditPassengerPhoneWidget key={key} {...props} />;
    default:
      // Meant for memberNo, but it takes whatever has no case above: a new item type without its
      // own case would show up as a member number field.
      return <EditPassengerMemberNumberWidget key={key} {...props} />;
  }
}

export function EditPassengerContentListWidget({
  passengerInfo,
}: {
  passengerInfo: FlightBookPassenger;
}): ReactNode {
  // The passenger is the provider's argument, and save uses the same one; with another passenger
  // the form and the save could work on different notifiers.
  const rows = useWatch(editPassengerNotifierProvider(passengerInfo));
  // Fixes the order of the cards and leaves out rows of any other group id. Empty groups are
  // dropped because the markup reads group[0]. Within a card each row but the last gets a divider:
  // three rows give true, true, false.
  const groups = (["1", "2"] as const)
    .map((id) => rows.filter((r) => r.groupId === id))
    .filter((g) => g.length > 0);
  return (
    <div className={styles.groups}>
      {groups.map((group) => (
        <div className={styles.card} key={group[0].groupId} data-group={group[0].groupId}>
          {group.map((row, i) => buildItem(passengerInfo, row, i < group.length - 1))}
        </div>
      ))}
    </div>
  );
}

/** Adds a traveller or corrects one, and saves him for the booking. */
export default function EditPassengerPage({
  args,
}: PageProps<EditPassengerRouteArgs | undefined>): ReactNode {
  // A link cannot carry a passenger: without one there is nothing to edit.
  if (!args?.passengerInfo)
    return <QRNBackNavigationBar middle={AirlineS.current.bookConfirmEditPassengerPageTitle} />;
  // The hooks live in a component of their own, so they run only when there is a passenger and can
  // take it as given.
  return <EditPassengerView passengerInfo={args.passengerInfo} />;
}

/**
 * Holds the page's two timers, one that sets the initial document type and one that delays the
 * save.
 */
function EditPassengerView({ passengerInfo }: { passengerInfo: FlightBookPassenger }): ReactNode {
  const container = useProviderContainer();
  const context = useViewContext();
  const status = useWatch(editPassengerStatusNotifierProvider);

  useEffect(() => {
    // The write to the shared provider waits for the next timer turn, so it does not happen in the
    // middle of React's effect pass. A passenger without a selected card starts as an identity
    // card.
    const timer = setTimeout(() => {
      container.read(selectedIdTypeProvider.notifier).state =
        passengerInfo.selectedCard?.idType ?? IdType.idCard;
    }, 0);
    // Cancels the write if the page closes or the passenger changes first; otherwise a late timer
    // could set the type of the previous passenger.
    return () => clearTimeout(timer);
  }, [container, passengerInfo]);

  // A save still waiting when the page closes is dropped: its container may be gone by then.
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run on unmount and not on re-renders, so the
  // re-render caused by the loading status does not cancel the save.
  useEffect(
    () => () => {
      if (saveTimer.current !== null) clearTimeout(saveTimer.current);
    },
    [],
  );

  const save = () => {
    // Ignores taps while a save is waiting or running. The status comes from the last render, so
    // the guard takes effect once the page has rendered again after loading().
    if (status === EditPassengerState.loading) return;
    // Text fields write their holders when they lose the focus; the wait lets those writes land.
    blurFocus();
    // Set before the wait and not inside the timer, so the 200 ms are covered by the guard above
    // as well.
    container.read(editPassengerStatusNotifierProvider.notifier).loading();
    saveTimer.current = setTimeout(() => {
      // The timer has fired, so the unmount cleanup has nothing left to clear; from here closing
      // the page no longer stops the request.
      saveTimer.current = null;
      // The notifier is read when the timer fires, after the fields have written their values. The
      // promise is not awaited, so what happens after the request is up to the notifier.
      void container
        .read(editPassengerNotifierProvider(passengerInfo).notifier)
        .requestUpdatePassenger(context);
    }, SAVE_DELAY_MS);
  };

  return (
    <div className={styles.page}>
      <QRNBackNavigationBar
        middle={<span className={styles.title}>{AirlineS.current.bookConfirmEditPassengerPageTitle}</span>}
      />
      {/* A tap outside a field takes the focus away by itself; a drag of the list does it here. */}
      <div className={styles.list} onScroll={blurFocus}>
        <EditPassengerNotice />
        <EditPassengerContentListWidget passengerInfo={passengerInfo} />
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.save} onClick={save}>
          {AirlineS.current.btnSureText}
        </button>
      </div>
    </div>
  );
}

/*
 * Shows the document-type row of the passenger form and runs the flow behind it. A tap opens a
 * wheel of the offered types, and the confirmed type is written to the shared provider that the
 * row watches. After that the user may be asked to add the document to the member profile. If they
 * agree, the profile page is pushed, the passengers are fetched again, the shared passenger list
 * is replaced and the number of the matching card goes into the form.
 */
import type { ReactNode } from "react";
import { ActionType } from "../../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../../api/core/model/app_route_params";
import { IdType } from "../../../../../api/core/model/id_type";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { useS } from "../../../../../intl";
import { useNavigator, useViewContext } from "../../../../../platform/navigation";
import { type ProviderContainer, useProviderContainer, useWatch } from "../../../../../platform/state";
import { pushRouteParams } from "../../../../../router/push_route_params";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { AppDialogBuilder } from "../../../../../widgets/dialog";
import { Loading } from "../../../../../widgets/loading";
import { PickerManager, type ScrollPickerDataSource } from "../../../../../widgets/picker";
import { toastsProvider } from "../../../../../widgets/toast";
import {
  type FlightBookPassenger,
  FlightBookPassengerMapper,
  flightConfirmParamNotifierProvider,
  flightConfirmPassengerNotifierProvider,
  flightConfirmVerifyPriceNotifierProvider,
} from "../../../flight_confirm";
import { FlightSearchSegmentExtension, intlPlaceCheckProvider } from "../../../flight_list";
import { PassengerSource } from "../../domain/models/passenger_source";
import { passengerRepositoryProvider } from "../../domain/providers/passenger_providers";
import {
  certificateNumberProvider,
  selectedIdTypeProvider,
} from "../providers/edit_passenger_field_providers";
import { EditPassengerItemDataType as T } from "../state/edit_passenger_item_data_type";
import {
  EditPassengerItemContainerWidget,
  EditPassengerItemTitleWidget,
} from "./edit_passenger_item_container_widget";
import styles from "./edit_passenger_rows.module.css";
import type { EditPassengerRowProps } from "./edit_passenger_text_fields";

/** One entry of the document-type wheel. */
export class IdTypePickerWidgetDataModel implements ScrollPickerDataSource {
  /**
   * The wheel has a single column, so no entry leads to a further level.
   */
  readonly children = null;
  readonly text: string;
  constructor(
    readonly idType: IdType,
    readonly isSelected: boolean,
  ) {
    // Fixed at construction, which is enough because `showIdTypePick` builds new entries for every
    // opening.
    this.text = idType.toText();
  }
}

/** The types offered: the fare's list when it gives one, else the built-in list for the trip. */
export function offeredIdTypes(container: ProviderContainer): readonly IdType[] {
  // A missing price, a missing config and an empty list all fall through to the built-in list, so
  // an empty fare list does not produce an empty wheel.
  const fare = container.read(flightConfirmVerifyPriceNotifierProvider)?.choosePassengerConfig?.idTypes;
  if (fare && fare.length > 0) return fare;
  const isIntlPlace = container.read(intlPlaceCheckProvider);
  const selector = container.read(flightConfirmParamNotifierProvider).selector;
  // One international leg makes the whole trip international, even when the other legs are
  // domestic.
  return IdType.validIdTypeList(
    selector.segments.some((s) => FlightSearchSegmentExtension.isIntl(s, isIntlPlace)),
  );
}

/** Held in the member profile: a stored document of the type that came from the member's lists. */
export function heldInProfile(info: FlightBookPassenger, type: IdType): boolean {
  // The first card of the type decides; later cards of the same type are not consulted.
  const card = info.passenger.idCards.find((c) => c.idType === type);
  return (
    card !== undefined &&
    (card.source === PassengerSource.beneficiary || card.source === PassengerSource.combine)
  );
}

export function EditPassengerCertificateTypeWidget({
  passengerInfo,
  groupModel,
  showDivider,
}: EditPassengerRowProps & { passengerInfo: FlightBookPassenger }): ReactNode {
  const s = useS();
  const context = useViewContext();
  const navigator = useNavigator();
  const container = useProviderContainer();
  const selected = useWatch(selectedIdTypeProvider);

  const goVipInfo = async (type: IdType) => {
    await pushRouteParams(
      navigator,
      new AppRouteParams({
        title: "会员档案",
        link: "/user/profile",
        actionType: ActionType.openInnerUrlInApp,
        needLogin: true,
        safeTop: true,
        safeBottom: true,
        userType: "XY",
      }),
    );
    const loading = new Loading();
    loading.show(context);
    try {
      // The notifier, the selector and the repository are read after the push has resolved, so the
      // reload works with the state of that moment and not with that of the tap.
      const loaded = container.read(flightConfirmPassengerNotifierProvider.notifier);
      const config = await loaded.getBookConfig();
      const selector = container.read(flightConfirmParamNotifierProvider).selector;
      const result = await container
        .read(passengerRepositoryProvider)
        .fetchPassengers(PassengerSource.combine);
      // Comes before the empty check so that the early return also clears the loading view;
      // failures are covered by the call in the catch block.
      loading.dismissLoading();
      // An empty answer must not wipe the shared list, so nothing is replaced and the typed number
      // stays.
      if (result.passengers.length === 0) return;
      // Cash bookings are mapped with the passenger rules of the booking config; the other booking
      // types are mapped from the selector alone.
      const list = result.passengers.map((p) =>
        selector.bookType === BookType.cash
          ? FlightBookPassengerMapper.fromPassenger(p, selector, config.choosePassenger)
          : FlightBookPassengerMapper.fromPointPassenger(p, selector),
      );
      loaded.resetPassengerList(selector, list, config);
      // Searches the newly mapped list, because `passengerInfo` was captured before the reload and
      // may lack the card just added.
      const card = list
        .find((p) => p.passenger.id === passengerInfo.passenger.id)
        ?.passenger.idCards.find((c) => c.idType === type);
      // If the profile still has no card of this type, the number field keeps its content.
      if (card) container.read(certificateNumberProvider.notifier).state = card.idNo;
    } catch {
      // The edited values stay; the lists are simply not refreshed.
      loading.dismissLoading();
      container.read(toastsProvider.notifier).show(AirlineS.current.editPassengerUpdateFailText);
    }
  };

  const showIdTypePick = async () => {
    // Takes the focus from a text field that is still being edited, which lets an on-screen
    // keyboard close before the wheel opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const current = container.read(selectedIdTypeProvider);
    const datas = offeredIdTypes(container).map((t) => new IdTypePickerWidgetDataModel(t, t === current));
    const answer = await PickerManager.showPicker(
      context,
      datas,
      s.back,
      s.btnSureText,
      undefined,
      AirlineS.current.editPassengerCertificateTypePickerWidgetTitle,
      0,
    );
    const first = answer?.[0];
    // Covers a missing answer as well as an empty one, and narrows the entry so that `idType` can
    // be read.
    if (!(first instanceof IdTypePickerWidgetDataModel)) return;
    const type = first.idType;
    // Written before the question below, so the new type stands even if the user declines to add
    // the document.
    container.read(selectedIdTypeProvider.notifier).state = type;
    // No question for a document already in the profile, nor for a passenger whose source is
    // `normal`. For example, a `beneficiary` passenger whose only passport card has source
    // `normal` passes both checks and is asked.
    if (heldInProfile(passengerInfo, type) || passengerInfo.passenger.source === PassengerSource.normal)
      return;
    // The button handler only sets this flag. Navigation waits until `show` has resolved, so the
    // profile page is not pushed from within the dialog's own callback.
    let go = false;
    const b = new AppDialogBuilder(context);
    b.title = AirlineS.current.remind;
    b.content = AirlineS.current.editPassengerBenefitAddNormalCard(type.toText());
    b.rightBtnText = AirlineS.current.goAdd;
    b.leftBtnText = AirlineS.current.temporarilyNotAdd;
    b.alwaysCloseWhenClick = true;
    b.onRightBtnClick = () => {
      go = true;
    };
    await b.show();
    if (go) await goVipInfo(type);
  };

  // This row is never greyed and never marked as missing; `groupModel` only decides the required
  // mark. The value and the arrow open the same wheel.
  return (
    <EditPassengerItemContainerWidget
      dataType={T.certificateType}
      showWarningLine={false}
      isEnableGray={false}
      showDivider={showDivider}
      child={
        <>
          <EditPassengerItemTitleWidget
            isRequired={groupModel.isRequired}
            title={T.certificateType.toText()}
          />
          <button type="button" className={styles.value} onClick={() => void showIdTypePick()}>
            {selected.toText()}
          </button>
          <button
            type="button"
            className={styles.arrow}
            aria-label={T.certificateType.toText()}
            onClick={() => void showIdTypePick()}
          >
            <img src={assetUrl(AssetsImageLoad.svg("ic_arrow_down.svg"))} alt="" />
          </button>
        </>
      }
    />
  );
}

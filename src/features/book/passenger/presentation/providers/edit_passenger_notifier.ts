/*
 * Runs the passenger editing page of a booking: it picks the rows for the chosen document type,
 * fills the field holders, checks the input and saves it. Building the rows schedules a fill from
 * the stored passenger, and a change of document type does both again. A save walks the rows in
 * order, stops at the first refused check, builds the passenger from the holders, sends it and
 * passes the answer to the booking's passenger lists before closing the page. Input lives in the
 * shared holders, not in the notifier, so the notifier keeps them alive and the fill has to come
 * before the user's typing.
 */
import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import type { Gender } from "../../../../../api/core/model/gender";
import { IdType } from "../../../../../api/core/model/id_type";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type { ViewContext } from "../../../../../platform/navigation";
import {
  family,
  Notifier,
  notifierProvider,
  type Ref,
  type StateProvider,
} from "../../../../../platform/state";
import { PlaceKey } from "../../../../../services/airport/place_key";
import { SiteType } from "../../../../../services/airport/site_type";
import { DateUtil } from "../../../../../util/time_util";
import { TOAST_LARGE_SP, TOAST_SHORT_MS, toastsProvider } from "../../../../../widgets/toast";
import type { Place } from "../../../../airport";
import { countryRepositoryProvider } from "../../../../country";
import {
  type FlightBookPassenger,
  FlightBookPassengerExt,
  flightConfirmParamNotifierProvider,
  flightConfirmPassengerNotifierProvider,
  flightConfirmSelectedPassengerNotifierProvider,
  flightConfirmVerifyPriceNotifierProvider,
} from "../../../flight_confirm";
import { BookQuerySelectorExtension, intlPlaceCheckProvider } from "../../../flight_list";
import { ENGLISH_NAME_TYPES } from "../../domain/models/name_id_types";
import { PassengerIdCard } from "../../domain/models/passenger";
import { PassengerExt } from "../../domain/models/passenger_ext";
import { PassengerSource } from "../../domain/models/passenger_source";
import { PassengerType } from "../../domain/models/passenger_type";
import { passengerRemoteDataSourceProvider } from "../../domain/providers/passenger_providers";
import {
  passengerTypeOfAge,
  ValidationPassengerUtil as V,
} from "../../domain/validation/validation_passenger_util";
import {
  VerifyPassengerPromptType,
  VerifyPassengerResultModel,
} from "../../domain/validation/verify_passenger_result_model";
import { EditPassengerItemDataType as T } from "../state/edit_passenger_item_data_type";
import {
  type EditPassengerGroupModel,
  editPassengerStatusNotifierProvider,
} from "../state/edit_passenger_state";
import { editPassengerEffectsProvider } from "./edit_passenger_effects";
import {
  allFieldHolders,
  certificateNumberProvider,
  firstNameEnProvider,
  firstNameZHProvider,
  lastNameEnProvider,
  lastNameZhProvider,
  memberNoProvider,
  passengerTypeProvider,
  phoneNumberProvider,
  selectedAreaCodeProvider,
  selectedBirthDayProvider,
  selectedExpiryDateProvider,
  selectedGenderProvider,
  selectedIdTypeProvider,
  selectedIssueCountryProvider,
  selectedNationalityProvider,
} from "./edit_passenger_field_providers";

/**
 * Documents that go by the Chinese name. They also have no issue country or expiry rows, and their
 * birthday is greyed.
 */
const CHINESE_NAME_TYPES: ReadonlySet<IdType> = new Set([IdType.idCard, IdType.hkMacaoTaiwanResidentPermit]);
/**
 * Documents for which gender and expiry date are required on every trip. For other types the two
 * may be left out when the passenger passes the China code test and the trip is not international.
 */
const GENDER_EXPIRY_ALWAYS: ReadonlySet<IdType> = new Set([
  IdType.idCard,
  IdType.passport,
  IdType.ePassport,
  IdType.hkMacaoPass,
  IdType.hkMacaoTaiwanResidentPermit,
  IdType.foreignerPermanentResidencePermit,
  IdType.hkMacaoPassport,
  IdType.taiwanPass,
  IdType.specialIdCard,
  IdType.seaman,
  IdType.diplomaticPersonnelCertificate,
  IdType.foreignerEntryExitCertificate,
]);
/**
 * For these documents the nationality may be left out unless the trip is international.
 */
const NATIONALITY_OPTIONAL_AT_HOME: ReadonlySet<IdType> = new Set([
  IdType.idCard,
  IdType.hkMacaoTaiwanResidentPermit,
  IdType.specialIdCard,
]);
/**
 * Rows that can be greyed at all. Even for these the document type and the data's source still
 * decide.
 */
const NEED_SET_GRAY: ReadonlySet<T> = new Set([
  T.birthday,
  T.gender,
  T.certificateNumber,
  T.firstNameEn,
  T.firstNameZh,
  T.lastNameEn,
  T.lastNameZh,
]);

/** The item list of the page for a document type: group "1" the document, group "2" the person. */
export function itemDataTypesFor(type: IdType): { group1: T[]; group2: T[] } {
  // The order matters beyond the display: the checks walk the rows in this order, so it also
  // decides which failure the user sees first.
  const personal = [T.passengerType, T.birthday, T.gender, T.phoneNumber, T.nationality, T.memberNo];
  if (CHINESE_NAME_TYPES.has(type))
    return {
      group1: [T.certificateType, T.certificateNumber, T.lastNameZh, T.firstNameZh],
      group2: personal.filter((t) => t !== T.gender || type === IdType.hkMacaoTaiwanResidentPermit),
    };
  // A layout has either the Chinese or the English name pair, never both. The duplicate name check
  // relies on this, as it keeps one surname and one given name.
  const names = ENGLISH_NAME_TYPES.has(type) ? [T.lastNameEn, T.firstNameEn] : [T.lastNameZh, T.firstNameZh];
  return {
    group1: [T.certificateType, T.certificateNumber, ...names, T.issueCountry, T.expiryDate],
    group2: personal,
  };
}

/** The passenger editing page's logic: its rows, their fill from the stored passenger, the checks and the save. */
export class EditPassengerNotifier extends Notifier<readonly EditPassengerGroupModel[]> {
  /**
   * The passenger as it was when the page opened. It stays unchanged during editing and serves as
   * the source of the fill and as the fallback for missing values.
   */
  constructor(readonly passengerInfo: FlightBookPassenger) {
    super();
  }

  /**
   * The rows of the latest build, kept so that the checks use the same required flags as the page
   * shows.
   */
  groupModels: readonly EditPassengerGroupModel[] = [];

  build(ref: Ref): readonly EditPassengerGroupModel[] {
    // The only provider watched here, so a new document type rebuilds the rows. The booking data
    // behind the required flags is merely read, and a change in it alone does not cause a rebuild.
    const type = ref.watch(selectedIdTypeProvider);
    // The holders live as long as the page's logic, whether or not their rows are on screen yet.
    for (const h of allFieldHolders) ref.listen(h as StateProvider<unknown>, () => {});
    // The fill writes to other providers, so it waits until this build has returned. It uses the
    // type of this build, and the mounted test keeps it from touching a page that is gone.
    const timer = setTimeout(() => {
      if (ref.mounted) this.initData(type);
    }, 0);
    // Drops a fill that is still waiting when this build is disposed, so it cannot write values
    // for an outdated type.
    ref.onDispose(() => clearTimeout(timer));
    const { group1, group2 } = itemDataTypesFor(type);
    this.groupModels = [
      ...group1.map((t) => this.creatGroupModel("1", t)),
      ...group2.map((t) => this.creatGroupModel("2", t)),
    ];
    return this.groupModels;
  }

  /**
   * The flags are computed once per build and stay fixed until the type changes, whatever is typed
   * meanwhile.
   */
  creatGroupModel(groupId: "1" | "2", dataType: T): EditPassengerGroupModel {
    return {
      groupId,
      dataType,
      isRequired: this.isRequired(dataType),
      isEnableGray: this.isEnableGray(dataType),
    };
  }

  private get selector() {
    return this.ref.read(flightConfirmParamNotifierProvider).selector;
  }

  private get isIntl(): boolean {
    // Read afresh on each call, so the answer follows the booking's current selector.
    return BookQuerySelectorExtension.isIntl(this.selector, this.ref.read(intlPlaceCheckProvider));
  }

  private get currentType(): IdType {
    return this.ref.read(selectedIdTypeProvider);
  }

  /**
   * Decides from the document type on the page, the trip and the passenger as opened. The result
   * is used twice: a required row is checked, and a required value that is missing falls back to
   * the stored one.
   */
  isRequired(item: T): boolean {
    const type = this.currentType;
    switch (item) {
      case T.certificateType:
      case T.certificateNumber: {
        const s = this.selector;
        // An infant may travel without a document when paying cash on a trip that is neither
        // international nor multi-city. If one of the four conditions fails, for example on a
        // multi-city trip, type and number are required again.
        const infantAtHome =
          s.bookType === BookType.cash &&
          !this.isIntl &&
          s.tripType !== TripType.multiCity &&
          FlightBookPassengerExt.passengerType(this.passengerInfo) === PassengerType.infant;
        return !infantAtHome;
      }
      case T.gender:
      case T.expiryDate:
        // A passport requires both on any trip. A type outside the set requires them on an
        // international trip, but not at home for a passenger who passes the China code test.
        if (GENDER_EXPIRY_ALWAYS.has(type)) return true;
        return !(PassengerExt.isChinaCode(this.passengerInfo.passenger) && !this.isIntl);
      case T.nationality:
        // At home an identity card makes this optional and a passport does not; on an
        // international trip both require it.
        return this.isIntl || !NATIONALITY_OPTIONAL_AT_HOME.has(type);
      case T.memberNo:
        return false;
      default:
        return true;
    }
  }

  isEnableGray(item: T): boolean {
    if (!NEED_SET_GRAY.has(item)) return false;
    const type = this.currentType;
    // Decided before the source is looked at, so the birthday is greyed on these documents even
    // for a passenger of the normal list.
    if (item === T.birthday) return CHINESE_NAME_TYPES.has(type);
    const p = this.passengerInfo.passenger;
    // Passengers of the normal list keep their names, number and gender editable.
    if (p.source === PassengerSource.normal) return false;
    // The document on the page must itself come from beneficiary or combined data. If the
    // passenger has no stored card of this type, nothing matches and the fields stay editable.
    return p.idCards.some(
      (c) =>
        c.idType === type &&
        (c.source === PassengerSource.beneficiary || c.source === PassengerSource.combine),
    );
  }

  private set<V>(holder: StateProvider<V>, value: V): void {
    this.ref.read(holder.notifier).state = value;
  }

  private country(code: string | null | undefined): Place | null {
    return this.ref
      .read(countryRepositoryProvider)
      .findCountryByKey(new PlaceKey({ code: code ?? "", siteType: SiteType.country }));
  }

  /** Fills every holder from the stored passenger and his stored document of the type. */
  initData(type: IdType): void {
    const p = this.passengerInfo.passenger;
    // Looked up by the type on the page, not by the card chosen in the booking. Without a stored
    // card of that type the number and expiry date become null, so values of another document do
    // not linger after a switch.
    const card = p.idCards.find((c) => c.idType === type) ?? null;
    this.set(selectedIssueCountryProvider, this.country(card?.issueCountry));
    this.set(selectedExpiryDateProvider, card?.expiryDate ?? null);
    const area = p.areaCode;
    // The page shows the code with a plus sign: "86" becomes "+86", "+852" stays, and a missing
    // code becomes "+86". The save removes the sign again.
    this.set(
      selectedAreaCodeProvider,
      area === null || area === undefined ? "+86" : area.includes("+") ? area : `+${area}`,
    );
    this.set(selectedGenderProvider, p.gender);
    this.set(selectedBirthDayProvider, p.birthday);
    // The type shown follows from the age, not from the stored passenger type. Without a birthday
    // this holder is left as it is.
    if (p.birthday) this.set(passengerTypeProvider, passengerTypeOfAge(DateUtil.calculateAge(p.birthday)));
    this.set(selectedNationalityProvider, this.country(p.nation));
    this.set(phoneNumberProvider, p.mobile);
    this.set(lastNameZhProvider, p.lastNameZh);
    this.set(firstNameZHProvider, p.firstNameZh);
    this.set(lastNameEnProvider, p.lastNameEn);
    this.set(firstNameEnProvider, p.firstNameEn);
    this.set(memberNoProvider, p.memberNo);
    this.set(certificateNumberProvider, card?.idNo ?? null);
  }

  /**
   * Reads the holder behind a row. For the two country rows it returns the place's code, because
   * the saved passenger and card store codes and not places.
   */
  private valueFromProvider(item: T): unknown {
    const r = this.ref;
    switch (item) {
      case T.certificateType:
        return r.read(selectedIdTypeProvider);
      case T.certificateNumber:
        return r.read(certificateNumberProvider);
      case T.lastNameZh:
        return r.read(lastNameZhProvider);
      case T.firstNameZh:
        return r.read(firstNameZHProvider);
      case T.lastNameEn:
        return r.read(lastNameEnProvider);
      case T.firstNameEn:
        return r.read(firstNameEnProvider);
      case T.gender:
        return r.read(selectedGenderProvider);
      case T.birthday:
        return r.read(selectedBirthDayProvider);
      case T.passengerType:
        return r.read(passengerTypeProvider);
      case T.issueCountry:
        return r.read(selectedIssueCountryProvider)?.code ?? null;
      case T.expiryDate:
        return r.read(selectedExpiryDateProvider);
      case T.nationality:
        return r.read(selectedNationalityProvider)?.code ?? null;
      case T.phoneNumber:
        return r.read(phoneNumberProvider);
      case T.memberNo:
        return r.read(memberNoProvider);
    }
    return null;
  }

  /**
   * The fallback for required values. It has no case for the document type and would throw for it,
   * but that holder always has a type, so getItemData returns before coming here.
   */
  private defaultValue(item: T): unknown {
    const info = this.passengerInfo;
    const p = info.passenger;
    const card = info.selectedCard;
    switch (item) {
      case T.certificateNumber:
        return card?.idNo ?? null;
      case T.issueCountry:
        return card?.issueCountry ?? null;
      case T.expiryDate:
        return card?.expiryDate ?? null;
      case T.lastNameZh:
        return p.lastNameZh;
      case T.firstNameZh:
        return p.firstNameZh;
      case T.lastNameEn:
        return p.lastNameEn;
      case T.firstNameEn:
        return p.firstNameEn;
      case T.gender:
        return p.gender;
      case T.birthday:
        return p.birthday;
      case T.passengerType:
        return p.passengerType;
      case T.nationality:
        return p.nation;
      case T.phoneNumber:
        return p.mobile;
      case T.memberNo:
        return p.memberNo;
    }
    throw new Error(`Unsupported item type: ${item}`);
  }

  /** The value to save: the holder's, else (for a required item) the stored one. */
  getItemData<V>(item: T): V {
    // Only null and undefined count as missing. A text field the user has emptied holds an empty
    // string, which is returned as it is, so the check sees the empty input and not the stored
    // value.
    const value = this.valueFromProvider(item);
    if (value !== null && value !== undefined) return value as V;
    if (this.isRequired(item)) return (this.defaultValue(item) ?? null) as V;
    // An optional document number becomes an empty string because the card is saved with a string;
    // other optional items stay null.
    return (item === T.certificateNumber ? "" : null) as V;
  }

  /**
   * Picks the check for one row and hands it the value that would be saved, so what is checked and
   * what is stored agree. A plain result model counts as passed.
   */
  private verifyItem(item: T): VerifyPassengerResultModel {
    const g = this.groupModels.find((m) => m.dataType === item);
    // Prefers the flag the row was built with, and computes it only for an item that has no row.
    const required = g ? g.isRequired : this.isRequired(item);
    // Optional rows pass here without any check, even when they contain a value.
    if (!required || item === T.certificateType) return new VerifyPassengerResultModel();
    const hint = item.placeholderText;
    const type = this.currentType;
    const segments = this.selector.segments;
    switch (item) {
      case T.certificateNumber:
        return V.verifyCertificateNumber(type, this.getItemData<string | null>(item), hint);
      case T.lastNameZh:
      case T.firstNameZh:
      case T.lastNameEn:
      case T.firstNameEn:
        return V.verifyName(this.getItemData<string | null>(item), hint);
      case T.gender:
        return V.verifyGender(this.getItemData<Gender | null>(item), hint);
      case T.birthday:
        // Gets all stored cards, not just the one being edited. With a passport on the page, a
        // birthday of 2 January 1990 still raises an alert if the stored identity card number says
        // 19900101. The date passed along is that of the first flight.
        return V.verifyBirthday(
          this.getItemData<Date | null>(item),
          segments[0]?.date ?? null,
          this.passengerInfo.passenger.idCards,
          this.ref.read(passengerTypeProvider),
          hint,
          type,
        );
      case T.passengerType: {
        // Without loaded prices the check receives an empty list.
        const prices = this.ref.read(flightConfirmVerifyPriceNotifierProvider)?.passengerPrices ?? [];
        return V.verifyPassengerType(
          this.ref.read(passengerTypeProvider),
          prices.map((p) => p.passengerType),
          hint,
        );
      }
      case T.issueCountry:
      case T.nationality:
      case T.memberNo:
        return V.verifyIssueCountry(this.getItemData<string | null>(item), hint);
      case T.expiryDate:
        // Uses the last segment's date, while the birthday check uses the first: on a trip of
        // several flights the document is measured against the final one.
        return V.verifyExpiryDate(
          this.getItemData<Date | null>(item),
          this.isIntl,
          this.selector.tripType === TripType.oneWay,
          segments[segments.length - 1]?.date ?? null,
          hint,
        );
      case T.phoneNumber:
        // The area code is part of the check, since the expected form of a number depends on it.
        // The fallback is the same +86 as in the fill.
        return V.verifyPhoneNumber(
          this.ref.read(selectedAreaCodeProvider) ?? "+86",
          type,
          this.getItemData<string | null>(item),
          hint,
        );
    }
    return new VerifyPassengerResultModel();
  }

  /**
   * Turns a missing name into an empty string, as the duplicate check takes plain strings.
   */
  private nameValue(item: T): string {
    return this.getItemData<string | null>(item) ?? "";
  }

  /**
   * Runs the checks in the page's order; the first failure is shown and ends them. A confirmed alert
   * accepts only its own value: the later checks still run, so nothing unchecked is saved.
   */
  async verifyEditPassengerInfo(context: ViewContext): Promise<boolean> {
    let surname = "";
    let givenName = "";
    for (const g of this.groupModels) {
      const item = g.dataType;
      // Whichever surname row the layout has ends up here, so the comparison below works for
      // Chinese and English names alike.
      if (item === T.lastNameZh || item === T.lastNameEn) surname = this.nameValue(item);
      if (item === T.firstNameZh || item === T.firstNameEn) givenName = this.nameValue(item);
      const result = this.verifyItem(item);
      // Awaiting inside the loop shows one prompt at a time, and the next row is not checked until
      // the user has answered.
      if (!result.isValid && !(await this.present(context, result))) return false;
    }
    // Comes after all rows, so both names have passed their own checks before they are compared.
    const names = V.verifyDuplicateName(givenName, surname);
    // This alert asks whether to go on, so it gets its own cancel and confirm labels.
    names.cancelText = AirlineS.current.cancel;
    names.confirmText = AirlineS.current.btnSureText;
    return names.isValid || this.present(context, names);
  }

  /** Shows a failure; true only when an alert is confirmed. */
  private async present(context: ViewContext, result: VerifyPassengerResultModel): Promise<boolean> {
    // An alert leaves the decision to the user, and the answer becomes the result.
    if (result.promptType === VerifyPassengerPromptType.alert)
      return this.ref.read(editPassengerEffectsProvider).showTipsAlert(context, result);
    // A toast offers nothing to confirm, so a failure shown this way always ends the save.
    this.ref.read(toastsProvider.notifier).show(result.message ?? "");
    return false;
  }

  /** The save: checks, then the passenger with the page's values and its one document. */
  async requestUpdatePassenger(context: ViewContext): Promise<void> {
    const status = this.ref.read(editPassengerStatusNotifierProvider.notifier);
    // Nothing has been sent at this point, so a refused check only sets the status back to ready
    // and leaves the input as it is.
    if (!(await this.verifyEditPassengerInfo(context))) {
      status.ready();
      return;
    }
    const type = this.getItemData<IdType>(T.certificateType);
    const stored = this.passengerInfo.passenger;
    // An existing card of this type is copied, which keeps its id and source: a stored passport
    // with id 12 is saved as card 12. A type the passenger does not have yet gives a new card with
    // id 0 in the normal list.
    const storedCard = stored.idCards.find((c) => c.idType === type) ?? null;
    const idNo = this.getItemData<string | null>(T.certificateNumber) ?? "";
    const expiryDate = this.getItemData<Date | null>(T.expiryDate);
    const issueCountry = this.getItemData<string | null>(T.issueCountry);
    const card = storedCard
      ? storedCard.copyWith({ idType: type, idNo, expiryDate, issueCountry })
      : new PassengerIdCard({
          id: 0,
          idType: type,
          idNo,
          expiryDate,
          issueCountry,
          source: PassengerSource.normal,
        });
    // Fields without a row are covered too, since the fill sets every holder: on a passport the
    // Chinese names are still sent as they were stored. Only the edited card goes along, not the
    // passenger's other documents.
    const passenger = stored.copyWith({
      gender: this.getItemData<Gender | null>(T.gender),
      birthday: this.getItemData<Date | null>(T.birthday),
      passengerType: this.getItemData<PassengerType | null>(T.passengerType),
      memberNo: this.getItemData<string | null>(T.memberNo),
      nation: this.getItemData<string | null>(T.nationality),
      lastNameZh: this.getItemData<string | null>(T.lastNameZh),
      firstNameZh: this.getItemData<string | null>(T.firstNameZh),
      lastNameEn: this.getItemData<string | null>(T.lastNameEn),
      firstNameEn: this.getItemData<string | null>(T.firstNameEn),
      mobile: this.getItemData<string | null>(T.phoneNumber),
      // Shown with its "+", stored and checked without it, as the server and the booking check read it.
      areaCode: this.ref.read(selectedAreaCodeProvider)?.replace(/^\+/, "") ?? stored.areaCode,
      idCards: [card],
    });
    await this.submitPassengerInfo(context, passenger, card);
  }

  private async submitPassengerInfo(
    context: ViewContext,
    passenger: typeof this.passengerInfo.passenger,
    card: PassengerIdCard,
  ): Promise<void> {
    // Everything that needs the ref is fetched before the request is awaited. The page may be
    // released while the request runs, and the steps after it work with these handles alone.
    const effects = this.ref.read(editPassengerEffectsProvider);
    const status = this.ref.read(editPassengerStatusNotifierProvider.notifier);
    const toasts = this.ref.read(toastsProvider.notifier);
    const selected = this.ref.read(flightConfirmSelectedPassengerNotifierProvider.notifier);
    const loaded = this.ref.read(flightConfirmPassengerNotifierProvider.notifier);
    const bookType = this.selector.bookType;
    effects.showLoading(context, AirlineS.current.updatePassengerInfoLoadingText);
    try {
      // The source passed is that of the card, not that of the passenger; the two can differ when
      // a new card is added to member data.
      const saved = await this.ref
        .read(passengerRemoteDataSourceProvider)
        .editePassenger(passenger, card.source, bookType);
      // The passenger comes from the server's answer, while the selected card is the one that was
      // sent.
      let booked = this.passengerInfo.copyWith({ passenger: saved, selectedCard: card });
      // The type by age wins over the one in the answer. If the server returns an adult for a
      // child of five, the booking gets a child; when no type can be derived, the answer's type
      // stays.
      const byAge = FlightBookPassengerExt.passengerType(booked);
      if (byAge !== null && saved.passengerType !== byAge)
        booked = booked.copyWith({ passenger: saved.copyWith({ passengerType: byAge }) });
      // Both lists receive the same corrected passenger, and this happens before closing, so the
      // page the user returns to already has the new data.
      selected.updatePassenger(booked);
      loaded.updatePassenger(booked);
      status.ready();
      effects.dismissLoading(context);
      // Uses the id from the answer, because a new traveller is opened with id 0 and gets a real
      // one only by being saved.
      effects.close(context, saved.id);
    } catch (e) {
      // A refusal by the server explains itself and is shown in its own words; any other error
      // gets a general text. The page stays open with its input, so the user can try again.
      toasts.show(
        e instanceof ApiBizException ? e.errorMessage : AirlineS.current.editPassengerUpdateFailText,
        TOAST_SHORT_MS,
        TOAST_LARGE_SP,
      );
      status.ready();
      effects.dismissLoading(context);
    }
  }
}

/**
 * Creates a separate notifier for each passenger passed in. It is released once nothing listens to
 * it, so a page opened later begins with a new build and a new fill.
 */
export const editPassengerNotifierProvider = family(
  (passengerInfo: FlightBookPassenger) =>
    notifierProvider(() => new EditPassengerNotifier(passengerInfo), {
      name: "editPassengerNotifierProvider",
      autoDispose: true,
    }),
  { name: "editPassengerNotifierProvider" },
);

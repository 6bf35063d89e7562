/*
 * Renders the form rows whose values are picked and not typed: dates, gender, countries and the
 * area code, plus the passenger type, which is display only. Each row watches a field provider and
 * the handlers write to that same provider, so a new value reaches the screen through a re-render
 * and no row keeps its own copy. The date and country hooks take the provider as an argument,
 * which lets several rows share them. The birthday row also writes the passenger type, worked out
 * from the age. A picker that gives no usable answer leaves its field unchanged.
 */
import { type ReactNode, useEffect } from "react";
import { Gender } from "../../../../../api/core/model/gender";
import { IdType } from "../../../../../api/core/model/id_type";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { useS } from "../../../../../intl";
import { useNavigator, useViewContext } from "../../../../../platform/navigation";
import { type StateProvider, useProviderContainer, useWatch } from "../../../../../platform/state";
import { CountrySelectorRoute } from "../../../../../router/qorin_routes";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { DateFormat } from "../../../../../util/date_format";
import { DateUtil } from "../../../../../util/time_util";
import { PickerManager } from "../../../../../widgets/picker";
import type { Place } from "../../../../airport";
import { CountrySelectorItem, CountrySelectorType } from "../../../../country";
import type { FlightBookPassenger } from "../../../flight_confirm";
import { passengerTypeOfAge } from "../../domain/validation/validation_passenger_util";
import {
  passengerTypeProvider,
  selectedAreaCodeProvider,
  selectedBirthDayProvider,
  selectedExpiryDateProvider,
  selectedGenderProvider,
  selectedIdTypeProvider,
  selectedIssueCountryProvider,
  selectedNationalityProvider,
} from "../providers/edit_passenger_field_providers";
import { editPassengerNotifierProvider } from "../providers/edit_passenger_notifier";
import { EditPassengerItemDataType as T } from "../state/edit_passenger_item_data_type";
import { DatePickerWidgetDataModelEx } from "./date_picker_widget_data_model";
import {
  EditPassengerItemContainerWidget,
  EditPassengerItemTitleWidget,
} from "./edit_passenger_item_container_widget";
import styles from "./edit_passenger_rows.module.css";
import type { EditPassengerRowProps } from "./edit_passenger_text_fields";

/**
 * `pickedDate` compares against this very object to choose the separator, so another DateFormat
 * with the same pattern would be joined with dashes and fail to match.
 */
const compact = new DateFormat("yyyyMMdd");
const dashed = new DateFormat("yyyy-MM-dd");

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** Reads the joined wheel texts as a local date; a text that is no date is refused. */
export function pickedDate(texts: string[], format: DateFormat, error: string): Date {
  try {
    // The wheel texts 2026, 03 and 15 become "20260315" for `compact` and "2026-03-15" for any
    // other format. They fit because the wheels pad months and days to two digits.
    return format.parse(texts.join(format === compact ? "" : "-"));
  } catch {
    // The parser's own error is replaced by the caller's message, which tells which date was
    // refused.
    throw new Error(error);
  }
}

function Title({ groupModel }: { groupModel: EditPassengerRowProps["groupModel"] }) {
  return (
    <EditPassengerItemTitleWidget isRequired={groupModel.isRequired} title={groupModel.dataType.toText()} />
  );
}

/**
 * Stays a button even without `onTap`, as in the passenger type row, where a tap does nothing.
 */
function Value({
  text,
  placeholder,
  onTap,
}: {
  text: string | null;
  placeholder: string;
  onTap?: () => void;
}) {
  // Null and empty text are treated alike: both bring up the placeholder and its style.
  return (
    <button type="button" className={`${styles.value} ${text ? "" : styles.placeholder}`} onClick={onTap}>
      {text || placeholder}
    </button>
  );
}

/**
 * Returns the tap handler of a date row. The holder is read at the tap and not watched here, so
 * the wheel opens at the latest value and the hook adds no re-render of its own.
 */
function useDatePicker(holder: StateProvider<Date | null>, kind: "birthday" | "expiry"): () => Promise<void> {
  const context = useViewContext();
  const container = useProviderContainer();
  const s = useS();
  return async () => {
    blurFocus();
    // Without a date the wheel opens at today, which lies inside both the birthday and the expiry
    // range.
    const current = container.read(holder) ?? new Date();
    const datas =
      kind === "birthday"
        ? DatePickerWidgetDataModelEx.getBirthdayDatas(current)
        : DatePickerWidgetDataModelEx.getExpiryDateDatas(current);
    const title =
      kind === "birthday"
        ? AirlineS.current.editPassengerBirthdayPickerWidgetTitle
        : AirlineS.current.editPassengerExpiryDatePickerWidgetTitle;
    const answer = await PickerManager.showPicker(context, datas, s.back, s.btnSureText, undefined, title, 0);
    // Year, month and day are all needed; a shorter answer cannot form a date, so the field keeps
    // its value.
    if (!answer || answer.length < 3) return;
    const texts = answer.map((a) => a.text);
    // Each kind is parsed with the format in which its row displays the date.
    const date =
      kind === "birthday"
        ? pickedDate(texts, compact, "解析出生日期字符串成日期异常")
        : pickedDate(texts, dashed, "解析证件有效期字符串成日期异常");
    container.read(holder.notifier).state = date;
  };
}

export function EditPassengerBirthdayWidget({ groupModel, showDivider }: EditPassengerRowProps): ReactNode {
  const container = useProviderContainer();
  const birthday = useWatch(selectedBirthDayProvider);
  const type = useWatch(selectedIdTypeProvider);
  // For these two types the row shows another placeholder and an empty span in place of the arrow
  // button, which keeps the column filled. A tap on the value itself still opens the wheel unless
  // the row is greyed.
  const fromNumber = type === IdType.idCard || type === IdType.hkMacaoTaiwanResidentPermit;
  const open = useDatePicker(selectedBirthDayProvider, "birthday");
  // Follows the birthday however it was set, by this wheel or by another writer of the provider. A
  // cleared birthday leaves the passenger type as it was. It is an effect because writing to a
  // provider during render would change state in the middle of that render.
  useEffect(() => {
    if (birthday)
      container.read(passengerTypeProvider.notifier).state = passengerTypeOfAge(
        DateUtil.calculateAge(birthday),
      );
  }, [birthday, container]);
  // The focus is dropped even on a greyed row; only the wheel is held back.
  const tap = () => {
    blurFocus();
    if (!groupModel.isEnableGray) void open();
  };
  // A missing birthday is marked without asking whether the field is required, unlike in the
  // expiry and gender rows.
  return (
    <EditPassengerItemContainerWidget
      dataType={T.birthday}
      showWarningLine={!birthday}
      isEnableGray={groupModel.isEnableGray}
      showDivider={showDivider}
      child={
        <>
          <Title groupModel={groupModel} />
          <Value
            text={birthday ? compact.format(birthday) : null}
            placeholder={
              fromNumber ? AirlineS.current.birthdayPlaceholderTextIdCard : T.birthday.placeholderText
            }
            onTap={tap}
          />
          {fromNumber ? (
            <span className={styles.arrow} />
          ) : (
            <button type="button" className={styles.arrow} aria-label="选择出生日期" onClick={tap}>
              <img src={assetUrl(AssetsImageLoad.svg("ic_arrow_down.svg"))} alt="" />
            </button>
          )}
        </>
      }
    />
  );
}

export function EditPassengerExpiryDateWidget({
  passengerInfo,
  groupModel,
  showDivider,
}: EditPassengerRowProps & { passengerInfo: FlightBookPassenger }): ReactNode {
  const expiry = useWatch(selectedExpiryDateProvider);
  const container = useProviderContainer();
  const open = useDatePicker(selectedExpiryDateProvider, "expiry");
  // Drives only the warning line; the mark in the title comes from `groupModel.isRequired`. It is
  // read and not watched, so it is asked again at each render but does not cause one.
  const required = container
    .read(editPassengerNotifierProvider(passengerInfo).notifier)
    .isRequired(T.expiryDate);
  // This row is never greyed, so its handlers open the wheel directly, without the check made in
  // the birthday row.
  return (
    <EditPassengerItemContainerWidget
      dataType={T.expiryDate}
      showWarningLine={required && !expiry}
      isEnableGray={false}
      showDivider={showDivider}
      child={
        <>
          <Title groupModel={groupModel} />
          <Value
            text={expiry ? dashed.format(expiry) : null}
            placeholder={T.expiryDate.placeholderText}
            onTap={() => void open()}
          />
          <button
            type="button"
            className={styles.arrow}
            aria-label="选择证件有效期"
            onClick={() => void open()}
          >
            <img src={assetUrl(AssetsImageLoad.svg("ic_arrow_down.svg"))} alt="" />
          </button>
        </>
      }
    />
  );
}

export function EditPassengerGenderWidget({
  passengerInfo,
  groupModel,
  showDivider,
}: EditPassengerRowProps & { passengerInfo: FlightBookPassenger }): ReactNode {
  const s = useS();
  const container = useProviderContainer();
  const gender = useWatch(selectedGenderProvider);
  const required = container.read(editPassengerNotifierProvider(passengerInfo).notifier).isRequired(T.gender);
  // On a greyed row, going from null to male is written but male to female is not. On an open row
  // both are written, while a tap on the gender already chosen writes nothing.
  const change = (to: Gender) => {
    blurFocus();
    // A greyed gender may be set once, never changed.
    if ((gender === null || !groupModel.isEnableGray) && to !== gender)
      container.read(selectedGenderProvider.notifier).state = to;
  };
  // The chips are not disabled on a greyed row; `change` decides whether a tap counts.
  // `aria-pressed` tells screen readers which one is chosen.
  const chip = (g: Gender, label: string) => (
    <button
      type="button"
      className={`${styles.chip} ${g === gender ? styles.chipSelected : ""}`}
      aria-pressed={g === gender}
      onClick={() => change(g)}
    >
      {label}
    </button>
  );
  // Greying follows the same rule as `change`: a locked row without a gender still looks open,
  // because one choice is allowed.
  return (
    <EditPassengerItemContainerWidget
      dataType={T.gender}
      showWarningLine={required && !gender}
      isEnableGray={gender !== null && groupModel.isEnableGray}
      showDivider={showDivider}
      child={
        <>
          <Title groupModel={groupModel} />
          {chip(Gender.male, s.genderMale)}
          {chip(Gender.female, s.genderFemale)}
        </>
      }
    />
  );
}

/**
 * Returns the tap handler that opens the country page and stores the chosen country in the given
 * holder, so nationality and issuing country each keep their own value.
 */
function useCountryPicker(holder: StateProvider<Place | null>) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  return async () => {
    blurFocus();
    const result = await navigator.push(CountrySelectorRoute, {
      param: { type: CountrySelectorType.country },
    });
    // A result of any other kind, such as none at all, leaves the earlier country in place.
    if (result instanceof CountrySelectorItem) container.read(holder.notifier).state = result.country;
  };
}

/**
 * The names are joined without a separator: 中国 with the English name China gives 中国CHINA. A
 * missing English name adds nothing.
 */
const placeText = (p: Place | null) => (p ? `${p.name}${(p.nameEn ?? "").toUpperCase()}` : "");

/**
 * The title text comes from `groupModel.dataType`, while the frame and the arrow's label use
 * `dataType`, so callers must pass a group model for the same item.
 */
function CountryRow({
  holder,
  dataType,
  groupModel,
  showDivider,
  placeholder,
}: EditPassengerRowProps & { holder: StateProvider<Place | null>; dataType: T; placeholder: string }) {
  const place = useWatch(holder);
  const open = useCountryPicker(holder);
  return (
    <EditPassengerItemContainerWidget
      dataType={dataType}
      showWarningLine={!place}
      isEnableGray={false}
      showDivider={showDivider}
      child={
        <>
          <Title groupModel={groupModel} />
          <Value text={placeText(place)} placeholder={placeholder} onTap={() => void open()} />
          <button
            type="button"
            className={styles.arrow}
            aria-label={dataType.toText()}
            onClick={() => void open()}
          >
            <img src={assetUrl(AssetsImageLoad.svg("ic_arrow_right.svg"))} alt="" />
          </button>
        </>
      }
    />
  );
}

/**
 * `holder` and `dataType` come after the spread, so they win over props of the same name.
 */
export const EditPassengerNationalityWidget = (props: EditPassengerRowProps) => (
  <CountryRow {...props} holder={selectedNationalityProvider} dataType={T.nationality} placeholder="" />
);

export const EditPassengerIssueCountryWidget = (props: EditPassengerRowProps) => (
  <CountryRow
    {...props}
    holder={selectedIssueCountryProvider}
    dataType={T.issueCountry}
    placeholder={T.issueCountry.placeholderText}
  />
);

/**
 * Always greyed and without a tap handler: the type is not chosen here but arrives through the
 * shared provider when the birthday row's effect works it out.
 */
export function EditPassengerTypeWidget({ groupModel, showDivider }: EditPassengerRowProps): ReactNode {
  const type = useWatch(passengerTypeProvider);
  return (
    <EditPassengerItemContainerWidget
      dataType={T.passengerType}
      showWarningLine={!type}
      isEnableGray
      showDivider={showDivider}
      child={
        <>
          <Title groupModel={groupModel} />
          <Value text={type ? type.toText() : null} placeholder={T.passengerType.placeholderText} />
        </>
      }
    />
  );
}

/** "+" in front of an area code that has none anywhere. */
export function withPlus(areaCode: string | null | undefined): string {
  // "86" becomes "+86" and "+852" stays as it is; null and undefined are treated as an empty code
  // and give "+".
  const code = areaCode ?? "";
  return code.includes("+") ? code : `+${code}`;
}

/**
 * Draws only the button, without the frame and title of the other rows, so the caller has to place
 * it within a row.
 */
export function EditPassengerAreaCodeWidget(): ReactNode {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const code = useWatch(selectedAreaCodeProvider);
  const open = async () => {
    blurFocus();
    const result = await navigator.push(CountrySelectorRoute, {
      param: { type: CountrySelectorType.areaCode },
    });
    // The sign is added before storing, so the button can show the code as it stands.
    if (result instanceof CountrySelectorItem)
      container.read(selectedAreaCodeProvider.notifier).state = withPlus(result.country.areaCode);
  };
  // "+86" is a display fallback only. It is not written to the provider, so other readers still
  // find no code until one is picked.
  return (
    <button type="button" className={styles.areaCode} onClick={() => void open()}>
      {code ?? "+86"}
      <img src={assetUrl(AssetsImageLoad.arrow("arrow_grey_down_18.png"))} alt="" />
    </button>
  );
}

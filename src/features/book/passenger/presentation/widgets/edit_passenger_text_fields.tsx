/*
 * Builds the text rows of the passenger edit form from one shared row component and a set of
 * options. Keystrokes stay in the row's own state, and the provider behind the row is written only
 * when the box loses focus. A change of the provider's value flows back into the box. The
 * certificate row adds a check on focus loss and, from the stored number and ID type, fills the
 * birthday provider.
 */
import { type ReactNode, useEffect, useState } from "react";
import { IdType } from "../../../../../api/core/model/id_type";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type { StateProvider } from "../../../../../platform/state";
import { useProviderContainer, useWatch } from "../../../../../platform/state";
import { Validation } from "../../../../../util/validation_util";
import { extractBirthdayFromIdCard } from "../../../../../utils/string_extension";
import { toastsProvider } from "../../../../../widgets/toast";
import {
  certificateNumberProvider,
  firstNameEnProvider,
  firstNameZHProvider,
  lastNameEnProvider,
  lastNameZhProvider,
  memberNoProvider,
  phoneNumberProvider,
  selectedBirthDayProvider,
  selectedIdTypeProvider,
} from "../providers/edit_passenger_field_providers";
import type { EditPassengerGroupModel } from "../state/edit_passenger_state";
import {
  EditPassengerItemContainerWidget,
  EditPassengerItemTitleWidget,
} from "./edit_passenger_item_container_widget";
import { EditPassengerAreaCodeWidget } from "./edit_passenger_picker_rows";
import styles from "./edit_passenger_rows.module.css";

export interface EditPassengerRowProps {
  readonly groupModel: EditPassengerGroupModel;
  readonly showDivider: boolean;
}

/** Trimmed and upper-cased on every keystroke, so a space can only stand between characters. */
export function normaliseTyped(text: string): string {
  return text.trim().toUpperCase();
}

/**
 * Keeps ASCII digits only and drops everything between them, so "12a-3" becomes "123".
 */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

interface TextFieldOptions {
  readonly holder: StateProvider<string | null>;
  /**
   * Lets the group's gray flag disable this row; a row with false stays editable even in a gray
   * group.
   */
  readonly greyable: boolean;
  readonly noWarning?: boolean;
  /**
   * Strips non-digits while typing, asks for the numeric keyboard and puts the area code picker
   * before the box.
   */
  readonly phone?: boolean;
  /** Refuses the text on focus loss with a message, keeping the holder's value. */
  readonly refuse?: (text: string) => string | null;
}

function TextFieldRow({
  groupModel,
  showDivider,
  options,
}: EditPassengerRowProps & { options: TextFieldOptions }) {
  const container = useProviderContainer();
  const value = useWatch(options.holder);
  // The draft being typed. This initial value counts for the first render only, and a null in the
  // holder shows as an empty box.
  const [text, setText] = useState(value ?? "");
  // The holder's value goes into the box whenever it changes (a fill, a type change).
  useEffect(() => setText(value ?? ""), [value]);
  const gray = options.greyable && groupModel.isEnableGray;
  const dataType = groupModel.dataType;
  // Commits the draft. When it is refused, the holder does not change, so the effect above does
  // not run and the refused text stays in the box to be corrected.
  const onBlur = () => {
    const problem = options.refuse?.(text) ?? null;
    if (problem !== null) {
      container.read(toastsProvider.notifier).show(problem);
      return;
    }
    // An emptied box stores "" rather than null, which is why the warning line below tests for
    // both.
    container.read(options.holder.notifier).state = text;
  };
  return (
    <EditPassengerItemContainerWidget
      dataType={dataType}
      showWarningLine={!options.noWarning && (value === null || value === "")}
      isEnableGray={gray}
      showDivider={showDivider}
      child={
        <>
          <EditPassengerItemTitleWidget isRequired={groupModel.isRequired} title={dataType.toText()} />
          {options.phone ? <EditPassengerAreaCodeWidget /> : null}
          <textarea
            className={styles.input}
            rows={1}
            aria-label={dataType.toText()}
            placeholder={dataType.placeholderText}
            disabled={gray}
            value={text}
            inputMode={options.phone ? "numeric" : "text"}
            onChange={(e) => {
              const raw = options.phone ? digitsOnly(e.target.value) : e.target.value;
              setText(normaliseTyped(raw));
            }}
            onBlur={onBlur}
          />
        </>
      }
    />
  );
}

/**
 * Call this at module level only. Each call makes a new component type, so a call during a render
 * would remount the box and lose the text being typed.
 */
const row =
  (options: TextFieldOptions) =>
  (props: EditPassengerRowProps): ReactNode => <TextFieldRow {...props} options={options} />;

export const EditPassengerLaseNameZhWidget = row({ holder: lastNameZhProvider, greyable: true });
export const EditPassengerFirstNameZhWidget = row({ holder: firstNameZHProvider, greyable: true });
export const EditPassengerLastNameEnWidget = row({ holder: lastNameEnProvider, greyable: true });
export const EditPassengerFirstNameEnWidget = row({ holder: firstNameEnProvider, greyable: true });
export const EditPassengerMemberNumberWidget = row({
  holder: memberNoProvider,
  greyable: false,
  noWarning: true,
});
export const EditPassengerPhoneWidget = row({ holder: phoneNumberProvider, greyable: false, phone: true });

/** The birthday an identity or residence-permit number carries; none for a number of another form. */
export function birthdayFromNumber(type: IdType, number: string): { fills: boolean; birthday: Date | null } {
  // The number must be valid for the chosen type. A valid number with an unreadable date gives
  // fills true with a null birthday, which the caller treats differently from fills false.
  const fills =
    number !== "" &&
    ((type === IdType.idCard && Validation.isValidIdentityCard(number)) ||
      (type === IdType.hkMacaoTaiwanResidentPermit && Validation.isValidHKMTPRIdentityCard(number)));
  // An unreadable or future date gives no birthday rather than today's date.
  return { fills, birthday: fills ? extractBirthdayFromIdCard(number) : null };
}

export function EditPassengerCertificateNumberWidget(props: EditPassengerRowProps): ReactNode {
  const container = useProviderContainer();
  const number = useWatch(certificateNumberProvider);
  const type = useWatch(selectedIdTypeProvider);
  // Runs on mount and after a change of the stored number or the type, so switching the type to
  // one that fits the number also fills the birthday. Text still being typed has no effect until
  // focus leaves the box.
  useEffect(() => {
    const { fills, birthday } = birthdayFromNumber(type, number ?? "");
    // A null birthday is written too and clears the earlier one; when the number does not fill,
    // the birthday already held is left alone.
    if (fills) container.read(selectedBirthDayProvider.notifier).state = birthday;
  }, [container, number, type]);
  // Reads the type at the moment of focus loss. Only a text of exactly 15 characters under the ID
  // card type is refused; 14 or 16 characters are stored.
  const refuse = (text: string) =>
    container.read(selectedIdTypeProvider) === IdType.idCard && text.length === 15
      ? AirlineS.current.editPassengerIs15ChineseIdError
      : null;
  return <TextFieldRow {...props} options={{ holder: certificateNumberProvider, greyable: true, refuse }} />;
}

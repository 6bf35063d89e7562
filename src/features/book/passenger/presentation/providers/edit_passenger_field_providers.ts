/*
 * Keeps the unsaved input of the passenger editing page, one small state provider per field. The
 * page's logic fills these holders from the stored passenger, and the checks and the save read
 * them back; null stands for a field with no value. The holders do not depend on each other, but
 * the document type also decides which rows the page has, so writing it rebuilds them.
 */
import type { Gender } from "../../../../../api/core/model/gender";
import { IdType } from "../../../../../api/core/model/id_type";
import { stateProvider } from "../../../../../platform/state";
import type { Place } from "../../../../airport";
import type { PassengerType } from "../../domain/models/passenger_type";

// One value per field of the editing page; released with the page, so each opening starts over.
const holder = <T>(name: string, initial: T) => stateProvider<T>(initial, { name, autoDispose: true });

/**
 * Starts as the identity card instead of null, so the rows can be laid out before a card's type is
 * set.
 */
export const selectedIdTypeProvider = holder<IdType>("selectedIdTypeProvider", IdType.idCard);
export const certificateNumberProvider = holder<string | null>("certificateNumberProvider", null);
export const lastNameZhProvider = holder<string | null>("lastNameZhProvider", null);
export const firstNameZHProvider = holder<string | null>("firstNameZHProvider", null);
export const lastNameEnProvider = holder<string | null>("lastNameEnProvider", null);
export const firstNameEnProvider = holder<string | null>("firstNameEnProvider", null);
export const selectedGenderProvider = holder<Gender | null>("selectedGenderProvider", null);
export const selectedBirthDayProvider = holder<Date | null>("selectedBirthDayProvider", null);
export const passengerTypeProvider = holder<PassengerType | null>("passengerTypeProvider", null);
export const selectedIssueCountryProvider = holder<Place | null>("selectedIssueCountryProvider", null);
export const selectedExpiryDateProvider = holder<Date | null>("selectedExpiryDateProvider", null);
export const selectedNationalityProvider = holder<Place | null>("selectedNationalityProvider", null);
export const phoneNumberProvider = holder<string | null>("phoneNumberProvider", null);
export const selectedAreaCodeProvider = holder<string | null>("selectedAreaCodeProvider", null);
export const memberNoProvider = holder<string | null>("memberNoProvider", null);

/**
 * A new holder has to be added here as well: the page's logic listens to each entry to keep it
 * alive, and one left out could be released, with its value, while no row on screen uses it.
 */
export const allFieldHolders = [
  selectedIdTypeProvider,
  certificateNumberProvider,
  lastNameZhProvider,
  firstNameZHProvider,
  lastNameEnProvider,
  firstNameEnProvider,
  selectedGenderProvider,
  selectedBirthDayProvider,
  passengerTypeProvider,
  selectedIssueCountryProvider,
  selectedExpiryDateProvider,
  selectedNationalityProvider,
  phoneNumberProvider,
  selectedAreaCodeProvider,
  memberNoProvider,
] as const;

/*
 * Converts the points account's answer into Passenger records for mile bookings. Each beneficiary
 * gets a running id, the beneficiary source and the documents built by cardsOf; the finished
 * record is then copied with its identity key, because the key is made from names and documents
 * that must already be in it. Nothing is caught here, so an exception in one record ends the whole
 * mapping, unlike in the own-list mapper.
 */
import { IdType } from "../../../../../api/core/model/id_type";
import { BookType } from "../../../../../api/model/booking/book_enums";
import type {
  ApiBeneficiary,
  ApiPointPassengerResult,
} from "../../../../../api/model/flightpassenger/api_point_passenger_result";
import { Passenger, PassengerIdCard, PassengerResult } from "../../domain/models/passenger";
import { PassengerExt } from "../../domain/models/passenger_ext";
import { PassengerSource } from "../../domain/models/passenger_source";
import {
  areaCodeRule,
  dashedDate,
  dashedDateTime,
  genderOfCode,
  idTypeOfCode,
  slashedDate,
  tryDate,
} from "./passenger_field_conversions";

/**
 * The first format that reads the text wins: 01/31/2030, then 2030-01-31, then a dashed date with
 * a time. The result is null when none fits.
 */
function expiryOf(text: string | null | undefined): Date | null {
  const t = text ?? "";
  return tryDate(t, slashedDate) ?? tryDate(t, dashedDate) ?? tryDate(t, dashedDateTime);
}

/**
 * A slashed birthday such as 01/31/1990 is rewritten as 1990-01-31 first, so both forms end in the
 * same dashed parse.
 */
function birthdayOf(text: string | null | undefined): Date | null {
  let t = text ?? "";
  const slashed = t === "" ? null : tryDate(t, slashedDate);
  if (slashed !== null) t = dashedDate.format(slashed);
  return tryDate(t, dashedDate);
}

/**
 * The order is identity card, passport, then the others as the server lists them.
 * PassengerExt.passIdentifier joins the document numbers in this order, so a change here would
 * change the beneficiary id.
 */
function cardsOf(b: ApiBeneficiary): PassengerIdCard[] {
  const cards: PassengerIdCard[] = [];
  const base = { psgCode: null, source: PassengerSource.beneficiary };
  if (b.id) cards.push(new PassengerIdCard({ ...base, id: 0, idType: IdType.idCard, idNo: b.id }));
  const pass = b.pass ?? "";
  if (pass !== "")
    cards.push(
      new PassengerIdCard({
        ...base,
        id: 1,
        idType: IdType.passport,
        idNo: pass,
        expiryDate: expiryOf(b.passExpirationDate ?? ""),
        issueCountry: b.passIssueContryCode ?? "",
      }),
    );
  // A code that is given but unknown to IdType drops the document; without this filter
  // idTypeOfCode would present it as an identity card. An absent or empty code passes.
  const others = (b.otherCardInfs ?? []).filter(
    (o) => (o.otherIdType ?? "") === "" || IdType.compatKey(o.otherIdType) !== null,
  );
  for (const other of others)
    cards.push(
      new PassengerIdCard({
        ...base,
        id: cards.length,
        idType: idTypeOfCode(other.otherIdType),
        idNo: other.other ?? "",
        expiryDate: other.expirationDate ? expiryOf(other.expirationDate) : null,
        issueCountry: other.issuingCountry,
      }),
    );
  return cards;
}

/** Beneficiaries and household members: running ids 1, 2, … and the identity key as beneficiary id. */
export class ApiPointPassengerResultToPassengerResultMapper {
  map(data: ApiPointPassengerResult | null | undefined): PassengerResult {
    let counter = 0;
    const passengers = (data?.passengers ?? []).map((b) => {
      counter += 1;
      const { areaCode, mobile } = areaCodeRule(b.areaCode, b.mobile);
      const passenger = new Passenger({
        id: counter,
        bookType: BookType.mile,
        cid: b.cid,
        gender: genderOfCode(b.genderTypeCode),
        birthday: birthdayOf(b.birthday),
        isSelf: b.isSelf ?? false,
        nation: b.nationality,
        lastNameZh: b.familyNameZh ?? "",
        firstNameZh: b.givenNameZh ?? "",
        lastNameEn: b.familyNameEn ?? "",
        firstNameEn: b.givenNameEn ?? "",
        email: b.email,
        mobile,
        areaCode,
        source: PassengerSource.beneficiary,
        idCards: cardsOf(b),
      });
      // The key does not use the running id, so it stays the same when a beneficiary moves to
      // another place in the list.
      return passenger.copyWith({ beneficiaryId: PassengerExt.passIdentifier(passenger) });
    });
    return new PassengerResult(passengers);
  }
}

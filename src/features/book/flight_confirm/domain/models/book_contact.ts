import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import type { ApiContactData } from "../../../../../api/model/contact/api_contact_data";
import type { ApiContactResult, ContactData } from "../../../../../api/model/contact/api_contact_result";

/**
 * The booking's contact; every field may be absent. Written to the order as it stands (no reader of its
 * own: stored contacts arrive as `ContactData`); a copy changes only the reachable parts, `copyWith`.
 */
export const BookContact = defineRecord(
  "BookContact",
  {
    isDefault: f.boolean(),
    createTime: f.text(),
    ucUserId: f.text(),
    name: f.text(),
    mobile: f.text(),
    updateTime: f.text(),
    id: f.integer(),
    areaCode: f.text(),
    version: f.integer(),
    email: f.text(),
    b2cUserId: f.text(),
    contactCode: f.text(),
  },
  { copyWith: true },
);
export type BookContact = RecordOf<typeof BookContact>;

/** The one copy the page makes: a new mobile, area code or e-mail, the rest kept. */
export type BookContactChanges = {
  readonly mobile?: string | null;
  readonly areaCode?: string | null;
  readonly email?: string | null;
};

export function copyBookContact(contact: BookContact, changes: BookContactChanges): BookContact {
  return contact.copyWith(changes);
}

export const ContactDataToBookContactMapper = {
  map(c: ContactData): BookContact {
    return new BookContact({
      isDefault: c.isDefault,
      createTime: c.createTime,
      ucUserId: c.ucUserId,
      name: c.name,
      mobile: c.mobile,
      updateTime: c.updateTime,
      id: c.id,
      areaCode: c.areacode,
      version: c.version,
      email: c.email,
      b2cUserId: c.b2cUserId,
      contactCode: c.contactCode,
    });
  },
};

export const ApiContactToBookContactMapper = {
  /** The default contact, else the first; nothing for an empty list. */
  map(answer: ApiContactResult): BookContact | null {
    const list = answer.contacts ?? [];
    if (list.length === 0) return null;
    const chosen = list.find((c) => c.isDefault === true) ?? list[0];
    return ContactDataToBookContactMapper.map(chosen);
  },
};

/** The merge answer over the sent contact: an empty mobile, area code or e-mail keeps the sent one. */
export function mergedContact(sent: BookContact, answer: ApiContactData): BookContact {
  const keep = (mine: string | null | undefined, theirs: string) => (theirs === "" ? (mine ?? "") : theirs);
  return new BookContact({
    isDefault: answer.isDefault,
    name: answer.name,
    id: answer.id,
    contactCode: answer.contactCode,
    mobile: keep(sent.mobile, answer.mobile),
    areaCode: keep(sent.areaCode, answer.areaCode),
    email: keep(sent.email, answer.email),
  });
}

const MAINLAND = /^\d{11}$/;
const ELSEWHERE = /^\d{8,30}$/;

/** "86" and "+86" are the mainland code in every test: 11 digits there, 8 to 30 elsewhere. */
export function isPhoneNumberValid(phone: string, areaCode: string | null | undefined): boolean {
  if (phone === "") return false;
  const code = (areaCode ?? "").trim();
  return (code === "86" || code === "+86" ? MAINLAND : ELSEWHERE).test(phone);
}

import type { ApiContactData } from "../../../../../api/model/contact/api_contact_data";
import type { ApiContactResult, ContactData } from "../../../../../api/model/contact/api_contact_result";

/** The booking's contact; every field may be absent. */
export interface BookContact {
  readonly isDefault?: boolean | null;
  readonly createTime?: string | null;
  readonly ucUserId?: string | null;
  readonly name?: string | null;
  readonly mobile?: string | null;
  readonly updateTime?: string | null;
  readonly id?: number | null;
  readonly areaCode?: string | null;
  readonly version?: number | null;
  readonly email?: string | null;
  readonly b2cUserId?: string | null;
  readonly contactCode?: string | null;
}

export const ContactDataToBookContactMapper = {
  map(c: ContactData): BookContact {
    return {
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
    };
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
  return {
    isDefault: answer.isDefault,
    name: answer.name,
    id: answer.id,
    contactCode: answer.contactCode,
    mobile: keep(sent.mobile, answer.mobile),
    areaCode: keep(sent.areaCode, answer.areaCode),
    email: keep(sent.email, answer.email),
  };
}

const MAINLAND = /^\d{11}$/;
const ELSEWHERE = /^\d{8,30}$/;

/** "86" and "+86" are the mainland code in every test: 11 digits there, 8 to 30 elsewhere. */
export function isPhoneNumberValid(phone: string, areaCode: string | null | undefined): boolean {
  if (phone === "") return false;
  const code = (areaCode ?? "").trim();
  return (code === "86" || code === "+86" ? MAINLAND : ELSEWHERE).test(phone);
}

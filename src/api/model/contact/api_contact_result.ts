import { defineRecord, f, type RecordOf } from "../../core/record";

/** One stored contact, from the list or from the contact-picking page. Every field may be null. */
export const ContactData = defineRecord("ContactData", {
  isDefault: f.boolean(),
  createTime: f.text(),
  ucUserId: f.text(),
  name: f.text(),
  mobile: f.text(),
  updateTime: f.text(),
  id: f.integer(),
  /** Dialling area code of the mobile number. */
  areacode: f.text(),
  version: f.integer(),
  email: f.text(),
  b2cUserId: f.text(),
  contactCode: f.text(),
});
export type ContactData = RecordOf<typeof ContactData>;

/** The user's stored contacts, in the server's order. */
export const ApiContactResult = defineRecord("ApiContactResult", { contacts: f.list(ContactData) });
export type ApiContactResult = RecordOf<typeof ApiContactResult>;

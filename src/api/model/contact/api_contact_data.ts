import { defineRecord, f, type RecordOf } from "../../core/record";

/** The booking contact as the contact update sends and returns it; no field is ever null. */
export const ApiContactData = defineRecord("ApiContactData", {
  /** 0 for a contact that has no id yet. */
  id: f.integer({ required: true }),
  name: f.text({ default: "" }),
  mobile: f.text({ default: "" }),
  areaCode: f.text({ default: "" }),
  /** The same area code again: the server reads either key. */
  areacode: f.text({ default: "" }),
  email: f.text({ default: "" }),
  contactCode: f.text({ default: "" }),
  isDefault: f.boolean({ default: false }),
});
export type ApiContactData = RecordOf<typeof ApiContactData>;

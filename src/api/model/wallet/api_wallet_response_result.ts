import { defineRecord, f, type RecordOf } from "../../core/record";

/** One wallet account; amounts are in hundredths of the currency unit and never null. */
export const AccountInfoData = defineRecord("AccountInfoData", {
  accountTypeCode: f.text(),
  freeze: f.real({ default: 0 }),
  balance: f.real({ default: 0 }),
  pending: f.real({ default: 0 }),
  disabled: f.real({ default: 0 }),
  consume: f.real({ default: 0 }),
  wthdraw: f.real({ default: 0 }),
});
export type AccountInfoData = RecordOf<typeof AccountInfoData>;

/** The user's wallet accounts in the server's order. */
export const ApiWalletResponseResult = defineRecord("ApiWalletResponseResult", {
  accountInfoList: f.list(AccountInfoData),
});
export type ApiWalletResponseResult = RecordOf<typeof ApiWalletResponseResult>;

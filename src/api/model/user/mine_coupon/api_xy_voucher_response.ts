import { defineRecord, f, type RecordOf } from "../../../core/record";

/** Asks for the club's vouchers; the profile always sends "Available". */
export const ApiXYVoucherRequest = defineRecord("ApiXYVoucherRequest", { voucherStatus: f.text() });
export type ApiXYVoucherRequest = RecordOf<typeof ApiXYVoucherRequest>;

/** One club voucher; only counted. */
export const ApiXYVoucher = defineRecord("ApiXYVoucher", {
  voucherNo: f.text(),
  ticketNo: f.text(),
  description: f.text(),
});
export type ApiXYVoucher = RecordOf<typeof ApiXYVoucher>;

/** The club's vouchers by kind, all counted together; no list is ever null. */
export const ApiXYVoucherResponse = defineRecord("ApiXYVoucherResponse", {
  freeRefundVouchers: f.list(ApiXYVoucher, { default: [] }),
  freeVouchers: f.list(ApiXYVoucher, { default: [] }),
  upgradeVouchers: f.list(ApiXYVoucher, { default: [] }),
  loungeVouchers: f.list(ApiXYVoucher, { default: [] }),
  /** Vouchers that keep the present tier. */
  stayGradeVouchers: f.list(ApiXYVoucher, { default: [] }),
  benefitVouchers: f.list(ApiXYVoucher, { default: [] }),
});
export type ApiXYVoucherResponse = RecordOf<typeof ApiXYVoucherResponse>;

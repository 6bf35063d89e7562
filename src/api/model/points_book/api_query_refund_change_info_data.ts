import { defineRecord, f, type RecordOf } from "../../core/record";
import { CabinInfo } from "./cabin_info";

/** An extra note: shown as its title, an empty line and its body. */
export const ApiAdditionalInfo = defineRecord("ApiAdditionalInfo", {
  additional: f.text(),
  title: f.text(),
});
export type ApiAdditionalInfo = RecordOf<typeof ApiAdditionalInfo>;

/** The refund and change rules; unlike the flight list's, these lists stay null when absent. */
export const ApiQueryRefundChangeInfoData = defineRecord("ApiQueryRefundChangeInfoData", {
  cabinInfos: f.list(CabinInfo),
  /** Listed before `cabinInfos` by the rights views. */
  goCabinInfos: f.list(CabinInfo),
  additionals: f.list(ApiAdditionalInfo),
});
export type ApiQueryRefundChangeInfoData = RecordOf<typeof ApiQueryRefundChangeInfoData>;

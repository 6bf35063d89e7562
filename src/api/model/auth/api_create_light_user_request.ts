import { defineRecord, f, type RecordOf } from "../../core/record";

/** Creates a light account after a refused log-in. */
export const ApiCreateLightUserRequest = defineRecord("ApiCreateLightUserRequest", {
  account: f.text(),
  /** `riskToken` of the refused log-in. */
  riskToken: f.text(),
  /** "password" or "quick", after the kind of the refused log-in. */
  loginType: f.text(),
  /** Token of an outside-platform log-in, else null. */
  authLoginToken: f.text(),
});
export type ApiCreateLightUserRequest = RecordOf<typeof ApiCreateLightUserRequest>;

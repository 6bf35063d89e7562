import { stateProvider } from "../../../../../../platform/state";

/** Points deduction switched on; outlives the page, which resets it when it opens. */
export const pointIsOpenProvider = stateProvider<boolean>(false, { name: "pointIsOpenProvider" });

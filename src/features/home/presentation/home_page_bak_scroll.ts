import { stateProvider } from "../../../platform/state";

/** The older home page's own list offset, clamped to 0–255: its scrolling moves nothing of the home page's. */
export const homePageBakScrollProvider = stateProvider<number>(() => 0, {
  name: "homePageBakScrollProvider",
});

import { forLists } from "../../../api/core/model/mapper";
import { family, provider } from "../../../platform/state";
import { type CmsName, cmsInfoNotifierProvider } from "../../../services/cms";
import { CMSInfoDataToConfigStateMapper } from "./cms_info_data_to_config_state_mapper";
import { ConfigStateList } from "./config_state";

const mapper = new CMSInfoDataToConfigStateMapper();

/** The interface items of a CMS name, a fresh list with every change of its CMS state; kept alive. */
export const configStatesProvider = family(
  (name: CmsName) =>
    provider((ref) => new ConfigStateList(forLists(mapper, ref.watch(cmsInfoNotifierProvider(name)).list)), {
      name: "configStatesProvider",
    }),
  { name: "configStatesProvider" },
);

/*
 * Joins two CMS lists into the mall catalogue and holds the menu selection beside it. The
 * definitions decide which groups exist and in which order, and the service list fills them; a
 * change in either watched list computes the catalogue again. The menu index is a state of its
 * own, shifted by one against the groups, so index 1 means the group at list position 0.
 */
import { CMSInfoDataToConfigStateMapper, configStatesProvider } from "../../../common/ui_state/config_item";
import { provider, stateProvider } from "../../../platform/state";
import { CmsInfoExtension, CmsName, cmsInfoNotifierProvider } from "../../../services/cms";
import { ServiceMallGroup, ServiceMallGroupList } from "../domain/service_mall_group";
import { ServiceMallState } from "../domain/service_mall_state";

const toConfig = new CMSInfoDataToConfigStateMapper();
/**
 * Entries of other types stay out even if their moreSubType matches a group.
 */
const mallTypes = new Set(["more", "home"]);

/** The catalogue: one group per "more-subType" definition, holding the mall entries of its key. */
export const serviceMallProvider = provider<ServiceMallGroupList>(
  (ref) => {
    // An entry whose moreSubType matches no definition lands in no group, while a definition
    // without entries still yields a group with no items.
    const services = ref.watch(configStatesProvider(CmsName.newMallService)).list;
    const definitions = ref.watch(cmsInfoNotifierProvider(CmsName.newMoreType)).list;
    const groups = definitions
      .filter((definition) => definition.type === "more-subType")
      .map(
        (definition) =>
          new ServiceMallGroup({
            id: definition.moreSubType,
            name: definition.title,
            picture: CmsInfoExtension.imgs(definition).getDevicePicture(),
            configState: toConfig.map(definition),
            items: services
              .filter((s) => mallTypes.has(s.type) && s.moreSubType === definition.moreSubType)
              .map((s) => new ServiceMallState(s)),
          }),
      );
    return new ServiceMallGroupList(groups);
  },
  { name: "serviceMallProvider" },
);

/** The highlighted left-menu entry: 0 the recent services, i the i-th group. */
export const selectedMenuIndexProvider = stateProvider<number>(0, {
  name: "selectedMenuIndexProvider",
  autoDispose: true,
});

import { type ConfigState, configStatesProvider } from "../../../common/ui_state/config_item";
import { provider, stateProvider } from "../../../platform/state";
import { CmsName } from "../../../services/cms";
import { ServiceMallGroup, ServiceMallState } from "../../service_mall";

/** The profile list's scroll offset, clamped to [0, 100]; the title bar fades in with it. */
export const scrollStateProvider = stateProvider<number>(0, { name: "scrollStateProvider" });

const groupTypes: readonly (readonly [string, string])[] = [
  ["myOrderModule", "我的订单"],
  ["user", "常用信息"],
  ["promotions", "优惠活动"],
  ["companyCustomer", "大客户专区"],
  ["staff", "员工专区"],
];

/** The profile's service groups from "newMoreList"; a group without entries is left out. */
export const profileServiceProvider = provider<readonly ServiceMallGroup[]>(
  (ref) => {
    const configs = ref.watch(configStatesProvider(CmsName.newMallService)).list;
    const groups: ServiceMallGroup[] = [];
    for (const [type, title] of groupTypes) {
      const items = configs.filter((c) => c.type === type).map((c) => new ServiceMallState(c));
      if (items.length > 0) groups.push(new ServiceMallGroup({ id: "", name: title, items }));
    }
    return groups;
  },
  { name: "profileServiceProvider" },
);

export interface ProfileUserIconConfig {
  readonly key: string;
  readonly name: string;
  readonly icon: string;
  readonly config: ConfigState;
}

const userIconKeys = new Set(["xingyi_club", "plus_member"]);

/** The member card's configured buttons: the club zone and plus-member rights. */
export const profileUserIconProvider = provider<readonly ProfileUserIconConfig[]>(
  (ref) =>
    ref
      .watch(configStatesProvider(CmsName.newMallService))
      .list.filter((c) => c.type === "userIcon" && userIconKeys.has(c.valValue ?? ""))
      .map((c) => ({
        key: c.valValue ?? "",
        name: c.name ?? "",
        icon: c.valValue === "plus_member" ? "icon_mine_plus_rights.png" : "icon_xy_zoon.png",
        config: c,
      })),
  { name: "profileUserIconProvider" },
);

import { CallSource } from "../../../../api/core/model/call_source";
import { type ConfigState, configStatesProvider } from "../../../../common/ui_state/config_item";
import { AsyncNotifier, notifierProvider, type Ref } from "../../../../platform/state";
import { CmsName } from "../../../../services/cms";
import { userInfoProvider } from "../../../../services/user/presentation/user_info";

export interface HomeMemberCenterData {
  readonly showXYZone: boolean;
  readonly xyZoneTitle: string;
}

export const defaultHomeMemberCenterData: HomeMemberCenterData = Object.freeze({
  showXYZone: false,
  xyZoneTitle: "",
});

const ZONE_TITLE = "星翼专区";

/** The club-zone entry of "newMoreList": exact type and value. */
export function xyZoneEntry(entries: readonly ConfigState[]): ConfigState | null {
  return entries.find((c) => c.type === "userIcon" && c.valValue === "xingyi_club") ?? null;
}

export function xyZoneData(entries: readonly ConfigState[]): HomeMemberCenterData {
  const entry = xyZoneEntry(entries);
  if (!entry) return { showXYZone: false, xyZoneTitle: ZONE_TITLE };
  return { showXYZone: true, xyZoneTitle: entry.name === "" ? ZONE_TITLE : entry.name };
}

/** Reloads the member for the home call source; a club member gets the zone button's data. */
export class HomeMemberCenter extends AsyncNotifier<HomeMemberCenterData> {
  async build(ref: Ref): Promise<HomeMemberCenterData> {
    // Watched before the wait: a changed list rebuilds (and reloads the member).
    const entries = ref.watch(configStatesProvider(CmsName.newMallService)).list;
    const user = await ref
      .read(userInfoProvider.notifier)
      .userinfo({ refresh: true, callSource: CallSource.home });
    if (user?.userType !== "XY") return defaultHomeMemberCenterData;
    return xyZoneData(entries);
  }
}

export const homeMemberCenterProvider = notifierProvider(() => new HomeMemberCenter(), {
  name: "homeMemberCenterProvider",
  autoDispose: true,
});

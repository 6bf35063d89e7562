/*
 * Turns the entries of one CMS list into the rows of the settings, privacy and contact pages. Each
 * page has a plain function that filters by entry type and builds frozen cells, and a provider
 * that feeds it the list and, where needed, the session and the recommendation setting. When one
 * of those changes, the rows are built anew. groupsOf then splits finished rows into blocks for
 * display.
 */
import type { AppRouteParams } from "../../../../api/core/model/app_route_params";
import type { ConfigState } from "../../../../common/ui_state/config_item";
import { configStatesProvider } from "../../../../common/ui_state/config_item/config_states_provider";
import { provider } from "../../../../platform/state";
import { isLogin } from "../../../../services/auth/domain/auth_state";
import { sessionProvider } from "../../../../services/auth/domain/session_provider";
import { CmsName } from "../../../../services/cms";
import { personalRecommendProvider } from "../../../../services/user/presentation/personal_recommend";

/** Built-in pages a row opens. */
export type SettingRoute = "contactUs" | "versionInfo" | "privacy" | "systemPrivacy";
/** Built-in behaviours a row runs. */
export type SettingAction = "appUpdate" | "cleanCache" | "personalRecommend";

/** One row of the settings pages. */
export interface SettingCell {
  readonly title: string;
  readonly group: string;
  /**
   * Set only when the row has no built-in route or action, so a row has one kind of target at
   * most.
   */
  readonly routeParams: AppRouteParams | null;
  readonly route: SettingRoute | null;
  readonly action: SettingAction | null;
  readonly subtitle: string | null;
  /**
   * null both for rows without a switch and while the setting's value is unknown.
   */
  readonly switchValue: boolean | null;
}

/**
 * `more` is spread last and so overrides the null defaults. The entry's own link is dropped once a
 * route or action is given; explicit nulls in `more` keep the link.
 */
const cell = (entry: ConfigState, group: string, more: Partial<SettingCell> = {}): SettingCell =>
  Object.freeze({
    title: entry.name,
    group,
    routeParams: more.route || more.action ? null : entry.routeParams,
    route: null,
    action: null,
    subtitle: null,
    switchValue: null,
    ...more,
  });

/**
 * Entries that need a log-in are left out entirely while logged out, not shown disabled.
 */
const visible = (entry: ConfigState, type: string, loggedIn: boolean) =>
  entry.type === type && (loggedIn || !entry.routeParams.needLogin);

/**
 * Keys are the valValue strings of the CMS entries and must match them exactly. A value in neither
 * table falls back to the entry's own link.
 */
const LIST_ROUTES: Readonly<Record<string, SettingRoute>> = {
  SET_CONTECT: "contactUs",
  SET_VERSION: "versionInfo",
  PrivacyManage: "privacy",
};
const LIST_ACTIONS: Readonly<Record<string, SettingAction>> = {
  SET_APP_UPDATE: "appUpdate",
  CLEAN_CACHE: "cleanCache",
};

/** The settings rows; each "SET_LINE" starts the next group. */
export function settingListCells(entries: readonly ConfigState[], loggedIn: boolean): SettingCell[] {
  let group = 1;
  const cells: SettingCell[] = [];
  for (const entry of entries) {
    // Checked before the line test, so a "SET_LINE" of another type, or one hidden while logged
    // out, starts no group.
    if (!visible(entry, "setting", loggedIn)) continue;
    const value = entry.valValue ?? "";
    if (value === "SET_LINE") {
      group += 1;
      continue;
    }
    cells.push(
      cell(entry, String(group), {
        route: Object.hasOwn(LIST_ROUTES, value) ? LIST_ROUTES[value] : null,
        action: Object.hasOwn(LIST_ACTIONS, value) ? LIST_ACTIONS[value] : null,
      }),
    );
  }
  // Nameless rows are dropped only here, after the loop, so separators without a name have already
  // counted.
  return cells.filter((c) => c.title !== "");
}

export function privacyCells(
  entries: readonly ConfigState[],
  loggedIn: boolean,
  recommend: boolean | null,
): SettingCell[] {
  return entries
    .filter((e) => visible(e, "privacy", loggedIn))
    .map((e) => {
      // Privacy rows all sit in group "1", so they form a single block.
      if (e.valValue === "SET_SYSTEM_PRIVACY") return cell(e, "1", { route: "systemPrivacy" });
      if (e.valValue === "Personalize_Rec")
        return cell(e, "1", { action: "personalRecommend", subtitle: e.detail, switchValue: recommend });
      return cell(e, "1");
    })
    .filter((c) => c.title !== "");
}

export function contactCells(entries: readonly ConfigState[]): SettingCell[] {
  // The hot-line entry shares the "contact" type but is no row here. The rest get the same empty
  // group and so stay together.
  return entries
    .filter((e) => e.type === "contact" && e.valValue !== "SERVER_HOT_TELLPHONE")
    .map((e) => cell(e, ""))
    .filter((c) => c.title !== "");
}

/**
 * One list feeds all three providers below; the entry type decides which page a row belongs to.
 */
const moreList = configStatesProvider(CmsName.tvlMoreList);

/**
 * Watches the session as well as the list, so logging in or out adds or removes the rows that need
 * it.
 */
export const settingListNotifierProvider = provider(
  (ref) => settingListCells(ref.watch(moreList).list, isLogin(ref.watch(sessionProvider))),
  { name: "settingListNotifierProvider", autoDispose: true },
);

export const settingPrivacyNotifierProvider = provider(
  (ref) =>
    privacyCells(
      ref.watch(moreList).list,
      isLogin(ref.watch(sessionProvider)),
      ref.watch(personalRecommendProvider),
    ),
  { name: "settingPrivacyNotifierProvider", autoDispose: true },
);

export const settingContactUsNotifierProvider = provider((ref) => contactCells(ref.watch(moreList).list), {
  name: "settingContactUsNotifierProvider",
  autoDispose: true,
});

/** Rows in their groups, in order. */
export function groupsOf(cells: readonly SettingCell[]): SettingCell[][] {
  // Only neighbouring rows are joined: groups 1, 1, 3 give two blocks, while 1, 3, 1 would give
  // three.
  const groups: SettingCell[][] = [];
  for (const c of cells) {
    const last = groups.at(-1);
    // Reading last[0] needs no check, since each block is created with one row in it.
    if (last && last[0].group === c.group) last.push(c);
    else groups.push([c]);
  }
  return groups;
}

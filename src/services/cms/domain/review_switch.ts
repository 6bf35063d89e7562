import type { CmsInfo } from "./cms_info";

// Off until the variant's suggest document has loaded.
let on = false;

/** While on (app-store review), entries marked sensitive are hidden and the wallet entry too. */
export function reviewSwitchOn(): boolean {
  return on;
}

/** On exactly when the variant's suggest document holds an entry whose `api` is "simpleSwitch". */
export function updateReviewSwitch(list: readonly CmsInfo[]): void {
  on = list.some((entry) => entry.api === "simpleSwitch");
}

/** Back to off; for tests. */
export function resetReviewSwitchForTests(): void {
  on = false;
}

import type { ConfigState } from "../../../../../common/ui_state/config_item";
import { configStatesProvider } from "../../../../../common/ui_state/config_item/config_states_provider";
import { Notifier, notifierProvider, provider, type Ref } from "../../../../../platform/state";
import { CmsName } from "../../../../../services/cms";
import { CountDownTimer } from "../../../../../util/count_down_timer";

/** The search box's rotating tip: one "searchKeywordInput" entry of "advert" every 3 s. */
export class SearchBarTipsNotifier extends Notifier<ConfigState | null> {
  private index = 0;
  private tips: readonly ConfigState[] = [];
  private readonly timer = new CountDownTimer();

  build(ref: Ref): ConfigState | null {
    const tips = ref
      .watch(configStatesProvider(CmsName.tivolaAdvert))
      .list.filter((e) => e.type === "searchKeywordInput");
    // Stopped with the notifier: a released bar has no tip to rotate.
    ref.onDispose(() => this.timer.cancel());
    if (tips.length > 0) this.timer.start(() => this.tick());
    else this.timer.cancel();
    this.tips = tips;
    return this.index < tips.length ? tips[this.index] : null;
  }

  private tick(): void {
    this.index = this.index < this.tips.length - 1 ? this.index + 1 : 0;
    if (this.index < this.tips.length) this.state = this.tips[this.index];
  }
}

export const searchBarTipsNotifierProvider = notifierProvider(() => new SearchBarTipsNotifier(), {
  name: "searchBarTipsNotifierProvider",
  autoDispose: true,
});

/** The hot words under the search box: "searchKeywordBanner" entries of "advert", in their order. */
export const searchHotWordNotifierProvider = provider<readonly ConfigState[]>(
  (ref) =>
    ref
      .watch(configStatesProvider(CmsName.tivolaAdvert))
      .list.filter((e) => e.type === "searchKeywordBanner"),
  { name: "searchHotWordNotifierProvider", autoDispose: true },
);

/** The strip's height: 29 with hot words while the list is above 255, else folded (also before "advert" is read). */
export function hotWordStripHeight(hotWords: number, offset: number): number {
  return hotWords > 0 && offset < 255 ? 29 : 0;
}

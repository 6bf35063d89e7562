import { type ConfigState, configStatesProvider } from "../../../../common/ui_state/config_item";
import { Notifier, notifierProvider, type Ref } from "../../../../platform/state";
import { CmsName, cmsInfoNotifierProvider } from "../../../../services/cms";
import { CountDownTimer } from "../../../../util/count_down_timer";
import { beijingNow } from "../../domain/cms_beijing_time";
import { firstEligibleSkin, type HomeQuickServiceSkinModel, skinFromCms } from "../../domain/quick_service";

/** The entries to show and the skin whose icons they wear (none: their own icons). */
export type HomeQuickServiceState =
  | {
      readonly kind: "show";
      readonly dataList: readonly ConfigState[];
      readonly skin: HomeQuickServiceSkinModel | null;
    }
  | { readonly kind: "dismiss" };

/** Quick-service entries; every 3 s the first eligible skin is applied (icons derived, entries untouched). */
export class HomeQuickServiceNotifier extends Notifier<HomeQuickServiceState> {
  private readonly timer = new CountDownTimer();
  private entries: readonly ConfigState[] = [];
  private skins: readonly HomeQuickServiceSkinModel[] = [];
  /** Survives rebuilds, so fresh entries do not flash back to their own icons. */
  private currentSkin: HomeQuickServiceSkinModel | null = null;

  build(ref: Ref): HomeQuickServiceState {
    this.entries = Object.freeze(
      ref.watch(configStatesProvider(CmsName.newMallService)).list.filter((c) => c.type === "home"),
    );
    this.skins = ref.watch(cmsInfoNotifierProvider(CmsName.indexSkin)).list.map(skinFromCms);
    this.timer.start(() => this.checkSkinActivity());
    ref.onDispose(() => this.timer.cancel());
    return { kind: "show", dataList: this.entries, skin: this.currentSkin };
  }

  /** One tick: the first eligible skin; with none eligible any more the icons last applied stay. */
  checkSkinActivity(): void {
    if (this.entries.length === 0) return;
    const next = firstEligibleSkin(this.skins, beijingNow());
    if (!next || next.valValue == null) return;
    if (next.valValue === this.currentSkin?.valValue) return;
    this.currentSkin = next;
    this.state = { kind: "show", dataList: this.entries, skin: next };
  }
}

export const homeQuickServiceNotifierProvider = notifierProvider(() => new HomeQuickServiceNotifier(), {
  name: "homeQuickServiceNotifierProvider",
  autoDispose: true,
});

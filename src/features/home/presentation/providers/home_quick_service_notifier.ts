import { type ConfigState, configStatesProvider } from "../../../../common/ui_state/config_item";
import { Notifier, notifierProvider, type Ref } from "../../../../platform/state";
import { CmsName, cmsInfoNotifierProvider } from "../../../../services/cms";
import { CountDownTimer } from "../../../../util/count_down_timer";
import { type UnionCase, unionCase } from "../../../../util/state_union";
import { beijingNow } from "../../domain/cms_beijing_time";
import {
  firstEligibleSkin,
  type HomeQuickServiceSkinModel,
  skinFromCms,
  skinnedEntries,
} from "../../domain/quick_service";

/** The entries to show, in CMS order; `dismiss` draws nothing (the notifier never gives it). */
export type HomeQuickServiceState =
  UnionCase<"show", { readonly dataList: readonly ConfigState[] }> | UnionCase<"dismiss">;

const STATE = "HomeQuickServiceState";
export const HomeQuickServiceState = {
  show: (dataList: readonly ConfigState[]): HomeQuickServiceState =>
    unionCase(STATE, "show", { dataList: Object.freeze([...dataList]) }),
  dismiss: unionCase(STATE, "dismiss") as HomeQuickServiceState,
};

/** Quick-service entries; every 3 s the first eligible skin puts its icons on them. */
export class HomeQuickServiceNotifier extends Notifier<HomeQuickServiceState> {
  private readonly timer = new CountDownTimer();
  private entries: readonly ConfigState[] = [];
  private skins: readonly HomeQuickServiceSkinModel[] = [];
  /**
   * Survives rebuilds: fresh entries keep their own icons while the same skin stays the first eligible
   * one, until another skin is.
   */
  private currentSkin: HomeQuickServiceSkinModel | null = null;

  build(ref: Ref): HomeQuickServiceState {
    this.entries = Object.freeze(
      ref.watch(configStatesProvider(CmsName.newMallService)).list.filter((c) => c.type === "home"),
    );
    this.skins = ref.watch(cmsInfoNotifierProvider(CmsName.indexSkin)).list.map(skinFromCms);
    this.timer.start(() => this.checkSkinActivity());
    ref.onDispose(() => this.timer.cancel());
    return HomeQuickServiceState.show(this.entries);
  }

  /** One tick: the first eligible skin; icons put on by an earlier skin stay where the new one has none. */
  checkSkinActivity(): void {
    if (this.entries.length === 0 || this.skins.length === 0) return;
    const next = firstEligibleSkin(this.skins, beijingNow());
    if (!next || next.valValue == null) return;
    if (next.valValue === this.currentSkin?.valValue) return;
    this.currentSkin = next;
    this.entries = skinnedEntries(this.entries, next);
    this.state = HomeQuickServiceState.show(this.entries);
  }
}

export const homeQuickServiceNotifierProvider = notifierProvider(() => new HomeQuickServiceNotifier(), {
  name: "homeQuickServiceNotifierProvider",
  autoDispose: true,
});

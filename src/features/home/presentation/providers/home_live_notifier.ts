import { AppType, EnvInfo } from "../../../../app_env";
import { Notifier, notifierProvider, provider, type Ref, stateProvider } from "../../../../platform/state";
import { CmsName, cmsInfoNotifierProvider } from "../../../../services/cms";
import { CountDownTimer } from "../../../../util/count_down_timer";
import { beijingNow } from "../../domain/cms_beijing_time";
import {
  firstEligibleLive,
  HomeLiveActivityStatus,
  type HomeLiveModel,
  HomeLiveState,
  liveModelFromCms,
  nextLiveStatus,
  nextSeckillStatus,
} from "../../domain/home_live";

export const homeLiveStateProvider = stateProvider<HomeLiveActivityStatus>(
  () => HomeLiveActivityStatus.notStarted,
  {
    name: "homeLiveStateProvider",
  },
);

export const seckillStateProvider = stateProvider<HomeLiveActivityStatus>(
  () => HomeLiveActivityStatus.notStarted,
  {
    name: "seckillStateProvider",
  },
);

/** Which CMS list feeds the live cell in this build. */
export const homeLiveCmsNameProvider = provider<CmsName>(
  () => (EnvInfo.appType === AppType.tivola ? CmsName.tvlLottery : CmsName.homeLive),
  { name: "homeLiveCmsNameProvider" },
);

/** The live entry of the day, chosen once and kept; its live and flash-sale statuses every 3 s. */
export class HomeLiveNotifier extends Notifier<HomeLiveState> {
  private readonly timer = new CountDownTimer();
  private entries: readonly HomeLiveModel[] = [];
  private chosen: HomeLiveModel | null = null;

  build(ref: Ref): HomeLiveState {
    ref.onDispose(() => this.timer.cancel());
    this.entries = ref
      .watch(cmsInfoNotifierProvider(ref.watch(homeLiveCmsNameProvider)))
      .list.map(liveModelFromCms);
    if (this.entries.length === 0) return HomeLiveState.dismiss;
    this.choose();
    this.timer.start(() => this.tick());
    // The first check right after the build, not 3 s later: a flash sale under way is laid out at once.
    queueMicrotask(() => {
      if (this.ref.mounted) this.tick();
    });
    return this.chosen ? HomeLiveState.show(this.chosen) : HomeLiveState.dismiss;
  }

  private choose(): void {
    this.chosen ??= firstEligibleLive(this.entries, beijingNow());
  }

  /** One check: chooses if still unchosen, then updates both statuses. */
  tick(): void {
    this.choose();
    const now = beijingNow();
    const live = this.ref.read(homeLiveStateProvider.notifier);
    const nextLive = nextLiveStatus(this.chosen, live.state, now);
    if (nextLive !== live.state) live.state = nextLive;
    const seckill = this.ref.read(seckillStateProvider.notifier);
    const nextSeckill = nextSeckillStatus(this.chosen, seckill.state, now);
    if (nextSeckill !== seckill.state) seckill.state = nextSeckill;
  }
}

export const homeLiveNotifierProvider = notifierProvider(() => new HomeLiveNotifier(), {
  name: "homeLiveNotifierProvider",
  autoDispose: true,
});

import { WebPackageVersion } from "../../../app_env/web_package_version";
import { type Cancel, clock } from "../../../platform/clock";
import { AsyncNotifier, AsyncValue, notifierProvider, type Ref } from "../../../platform/state";
import { debugLogger } from "../../../utils/debug_print";
import { AppLifecycleState, AppLifecycleTool } from "../../app_lifecycle/app_lifecycle_tool";
import { cmsInfoLocalDataSourceProvider } from "../../cms";
import { defaultHeartbeatSeconds, Heartbeat, HeartbeatRequest } from "../domain/heartbeat";
import { heartbeatRepositoryProvider } from "../heartbeat_providers";

const log = debugLogger("DataHeartbeat");

/**
 * Posts the held CMS hashes and the web-package version every server-given interval while the app is
 * in the foreground, and publishes each answer. Beats never fail loudly: the next tick tries again.
 */
export class DataHeartbeat extends AsyncNotifier<Heartbeat> {
  private timer: Cancel | null = null;
  private running = false;

  build(ref: Ref): Heartbeat {
    // The fan-out keeps its listeners for good: a disposed notifier's listener does nothing.
    let alive = true;
    AppLifecycleTool.instance.addListener((state) => {
      if (alive) this.didChangeAppLifecycleState(state);
    });
    ref.onDispose(() => {
      alive = false;
      this.cancel();
    });
    return new Heartbeat(defaultHeartbeatSeconds, "", []);
  }

  private get currentInterval(): number {
    return this.state.value?.interval ?? defaultHeartbeatSeconds;
  }

  /** (Re)starts the timer; the first beat comes one period later. */
  startHeartbeat({ interval }: { interval?: number } = {}): void {
    this.cancel();
    const seconds = interval === undefined || interval < 1 ? defaultHeartbeatSeconds : interval;
    this.timer = clock().setInterval(() => void this.heartbeat(), seconds * 1000);
    this.running = true;
  }

  /** Restarts a stopped (or never started) timer with the last interval; a running one goes on. */
  keepAlive(): void {
    if (this.running) return;
    this.cancel();
    this.startHeartbeat({ interval: this.currentInterval });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) this.keepAlive();
    else if (state === AppLifecycleState.paused) this.cancel();
  }

  private cancel(): void {
    this.timer?.();
    this.timer = null;
    this.running = false;
  }

  private async heartbeat(): Promise<void> {
    try {
      const request = new HeartbeatRequest(
        await this.ref.read(cmsInfoLocalDataSourceProvider).cmsHashes(),
        WebPackageVersion.current,
      );
      const answer = await this.ref.read(heartbeatRepositoryProvider).heartbeat(request);
      if (!this.ref.mounted) return;
      const inForce = this.currentInterval;
      this.state = AsyncValue.data(answer);
      if (answer.interval !== inForce) this.startHeartbeat({ interval: answer.interval });
    } catch (error) {
      log(() => `heartbeat failed: ${error instanceof Error ? error.name : String(error)}`);
    }
  }
}

export const dataHeartbeatProvider = notifierProvider(() => new DataHeartbeat(), {
  name: "dataHeartbeatProvider",
});

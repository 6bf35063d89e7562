/*
 * Loads the release notes from the setting repository and publishes them as a VersionInfoState.
 * The state is empty until a page calls loadVersionInfo, and goes back to empty when the answer
 * has no lines.
 */
import { shownErrorMessage } from "../../../../api/failure";
import { Notifier, notifierProvider } from "../../../../platform/state";
import { settingRepositoryProvider, type VersionInfo } from "../data/setting_repository";

export type VersionInfoState =
  | { readonly kind: "loading" }
  | { readonly kind: "empty" }
  | { readonly kind: "ready"; readonly data: VersionInfo }
  | { readonly kind: "error"; readonly error: string };

export class VersionInfoNotifier extends Notifier<VersionInfoState> {
  private loads = 0;

  build(): VersionInfoState {
    return { kind: "empty" };
  }

  async loadVersionInfo(): Promise<void> {
    // Numbers the loads so that only the newest may publish. If load 1 answers after load 2 has
    // begun, 1 no longer equals the counter and its result or error is dropped, as is anything
    // that arrives after disposal.
    const load = ++this.loads;
    this.state = { kind: "loading" };
    try {
      const info = await this.ref.read(settingRepositoryProvider).versionInfo();
      if (load !== this.loads || !this.ref.mounted) return;
      this.state = info.versionInfo.length > 0 ? { kind: "ready", data: info } : { kind: "empty" };
    } catch (error) {
      if (load !== this.loads || !this.ref.mounted) return;
      this.state = { kind: "error", error: shownErrorMessage(error) ?? "" };
    }
  }
}

export const versionInfoNotifierProvider = notifierProvider(() => new VersionInfoNotifier(), {
  name: "versionInfoNotifierProvider",
  autoDispose: true,
});

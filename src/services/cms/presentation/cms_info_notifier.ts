import { Notifier, type Ref } from "../../../platform/state";
import { afterFirstPageShown, isFirstPageShown } from "../../../platform/system/first_page_shown";
import { debugLogger } from "../../../utils/debug_print";
import { userTagsProvider } from "../../user/user_tags_provider";
import type { CmsInfoRepository } from "../data/cms_info_repository_impl";
import { CmsInfoConcreteState, CmsInfoState } from "../domain/cms_info_state";
import { CmsName } from "../domain/cms_name";

const log = debugLogger("CmsInfoNotifier");

/**
 * The entries of one CMS name for views. Loads once when created and again on every change of the
 * user's tags. A refresh asked for while one runs is remembered and run once after it (forced when
 * any such call was forced), so a log-in during a load still reloads for the new user.
 */
export class CmsInfoNotifier extends Notifier<CmsInfoState> {
  private busy = false;
  private pendingForce: boolean | null = null;
  private running: Promise<void> = Promise.resolve();
  private fetched = false;

  constructor(
    readonly cmsName: CmsName,
    private readonly repository: (ref: Ref) => CmsInfoRepository,
  ) {
    super();
  }

  build(ref: Ref): CmsInfoState {
    ref.listen(userTagsProvider, () => void this.refresh());
    // After the build, so the first state exists when the load publishes.
    queueMicrotask(() => void this.refresh());
    // A copy read ahead is laid out in the first frame that shows the notifier's views.
    const ahead = this.repository(ref).takeStoredAhead?.(this.cmsName);
    return ahead && ahead.length > 0
      ? new CmsInfoState(ahead, CmsInfoConcreteState.initial)
      : CmsInfoState.initial;
  }

  /** Resolves when the load it asked for (or the one it joined) has published. */
  refresh({ isForce = false }: { isForce?: boolean } = {}): Promise<void> {
    if (this.busy) {
      this.pendingForce = (this.pendingForce ?? false) || isForce;
      return this.running;
    }
    this.busy = true;
    this.running = this.run(isForce);
    return this.running;
  }

  private async run(isForce: boolean): Promise<void> {
    try {
      let force: boolean | null = isForce;
      while (force !== null) {
        await this.load(force);
        force = this.pendingForce;
        this.pendingForce = null;
      }
    } finally {
      this.busy = false;
    }
  }

  private async load(force: boolean): Promise<void> {
    const ref = this.ref;
    if (!ref.mounted) return;
    if (force) this.state = this.state.copyWith(CmsInfoConcreteState.loading);
    // The version document is fetched at once: the documents start-up waits for (the start advert's)
    // are addressed by its versions.
    let storedRead = false;
    if (!this.fetched && !isFirstPageShown() && this.cmsName !== CmsName.cdnConfig) {
      // Before the first page: views lay out a stored copy now, and its refresh (the answer's decode,
      // mapping and storing) waits for that page; with nothing stored the fetch goes out at once.
      if (this.state.list.length === 0) {
        await this.showStoredCopy(ref);
        storedRead = true;
      }
      if (this.state.list.length > 0) await afterFirstPageShown();
      if (!ref.mounted) return;
    }
    this.fetched = true;
    const answer = this.repository(ref).getConfig(this.cmsName);
    // Read once: a store found empty (or unreadable) just now is not read again beside the fetch.
    if (!storedRead && this.state === CmsInfoState.initial) void this.showStoredCopy(ref);
    let list: CmsInfoState["list"];
    try {
      list = await answer;
    } catch (error) {
      // The repository serves stored copies on fetch failures; anything else keeps the entries shown.
      log(() => `${this.cmsName} refresh failed: ${error}`);
      list = this.state.list;
    }
    if (!ref.mounted) return;
    const next = new CmsInfoState(list, CmsInfoConcreteState.loaded);
    if (force || !next.equals(this.state)) this.state = next;
  }

  /**
   * The first fetch of a start always goes to the network; until it answers, views lay out the stored
   * copy (still `initial`), so what the home shows above the fold does not jump when the answer lands.
   * Never fails; a copy read after the answer is dropped.
   */
  private async showStoredCopy(ref: Ref): Promise<void> {
    let stored: CmsInfoState["list"] = [];
    try {
      stored = (await this.repository(ref).getStoredConfig?.(this.cmsName)) ?? [];
    } catch (error) {
      log(() => `${this.cmsName} stored copy unreadable: ${error}`);
    }
    if (ref.mounted && stored.length > 0 && this.state === CmsInfoState.initial)
      this.state = new CmsInfoState(stored, CmsInfoConcreteState.initial);
  }
}

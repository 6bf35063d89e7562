/*
 * Shows the names of a CMS list one after another as a search box hint. `build` takes the names
 * from the watched list and starts the timer; each tick then moves the index and publishes the
 * name there. There is one provider per CMS name, so each search box list rotates on its own.
 */
import { family, Notifier, notifierProvider, type Ref } from "../../../../platform/state";
import { cmsInfoNotifierProvider } from "../../../../services/cms/cms_providers";
import type { CmsName } from "../../../../services/cms/domain/cms_name";
import { CountDownTimer } from "../../../../util/count_down_timer";

/** The hint of a search box: the CMS entries' names in turn, every 3 s; "" without entries. */
export class SearchBarTipsNotifier extends Notifier<string> {
  private index = 0;
  private names: string[] = [];
  private readonly timer = new CountDownTimer();

  constructor(readonly cmsName: CmsName) {
    super();
  }

  build(ref: Ref): string {
    const list = ref.watch(cmsInfoNotifierProvider(this.cmsName)).list;
    // The rotation stops with its owner.
    ref.onDispose(() => this.timer.cancel());
    // An entry without a name keeps its place as an empty hint, so `names` has the same length as
    // the list.
    this.names = list.map((e) => e.name ?? "");
    if (list.length > 0) this.timer.start(() => this.tick());
    return this.current();
  }

  /**
   * Steps forward and wraps after the last name: three names give the indexes 0, 1, 2, 0. A single
   * name stays at 0.
   */
  private tick(): void {
    this.index = this.index < this.names.length - 1 ? this.index + 1 : 0;
    this.state = this.current();
  }

  /**
   * The bounds check covers an empty list as well as an index left beyond the end when a new list
   * is shorter.
   */
  private current(): string {
    return this.index < this.names.length ? this.names[this.index] : "";
  }
}

export const searchBarTipsNotifierProvider = family(
  (cmsName: CmsName) =>
    notifierProvider(() => new SearchBarTipsNotifier(cmsName), {
      name: "searchBarTipsNotifierProvider",
      autoDispose: true,
    }),
  { name: "searchBarTipsNotifierProvider" },
);

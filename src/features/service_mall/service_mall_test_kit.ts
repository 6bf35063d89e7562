/*
 * Answers CMS lists from an in-memory record instead of a repository. The override gives each CMS
 * name a notifier whose build reads the record and reports it as loaded, and publish pushes new
 * entries into notifiers that already exist.
 */
import { notifierProvider, type Override } from "../../platform/state";
import { CmsInfo, CmsInfoConcreteState, CmsInfoState, type CmsName } from "../../services/cms";
import { cmsInfoNotifierProvider } from "../../services/cms/cms_providers";
import { CmsInfoNotifier } from "../../services/cms/presentation/cms_info_notifier";

/** CMS lists answered from memory, by document file name; `publish` changes one. */
export class FakeCmsLists {
  /**
   * Holds the latest notifier for each file name; making another under the same name replaces the
   * former one here.
   */
  private readonly notifiers = new Map<string, FakeCmsList>();

  constructor(private readonly documents: Record<string, readonly Record<string, unknown>[]> = {}) {}

  override(): Override {
    return cmsInfoNotifierProvider.overrideWith((name: CmsName) =>
      notifierProvider(() => this.notifierOf(name)),
    );
  }

  publish(fileName: string, entries: readonly Record<string, unknown>[]): void {
    // Written before the push, so that a notifier built later starts from the new entries too.
    this.documents[fileName] = entries;
    for (const [key, notifier] of this.notifiers) if (key === fileName) notifier.publish(entries);
  }

  private notifierOf(name: CmsName): FakeCmsList {
    // Passed as a function so that the record is read at build time; an unknown file name gives an
    // empty but loaded list.
    const made = new FakeCmsList(name, () => this.documents[name.fileName] ?? []);
    this.notifiers.set(name.fileName, made);
    return made;
  }
}

class FakeCmsList extends CmsInfoNotifier {
  constructor(
    name: CmsName,
    private readonly initial: () => readonly Record<string, unknown>[],
  ) {
    super(name, () => {
      throw new Error("no repository in this test");
    });
  }
  override build(): CmsInfoState {
    return stateOf(this.initial());
  }
  publish(entries: readonly Record<string, unknown>[]): void {
    this.state = stateOf(entries);
  }
}

function stateOf(entries: readonly Record<string, unknown>[]): CmsInfoState {
  return new CmsInfoState(
    entries.map((e) => CmsInfo.fromJson(e)),
    CmsInfoConcreteState.loaded,
  );
}

import { notifierProvider, type Override, type ProviderContainer } from "../../../../platform/state";
import {
  CmsInfo,
  CmsInfoConcreteState,
  CmsInfoState,
  CmsName,
  cmsInfoNotifierProvider,
} from "../../../../services/cms";
import { CmsInfoNotifier } from "../../../../services/cms/presentation/cms_info_notifier";

/** A CMS list that publishes what the test hands it. */
export class FakeCms extends CmsInfoNotifier {
  constructor(name: CmsName) {
    super(name, () => {
      throw new Error("no repository in this test");
    });
  }
  override build(): CmsInfoState {
    return CmsInfoState.initial;
  }
  override refresh(): Promise<void> {
    return Promise.resolve();
  }
  publish(entries: readonly Partial<ConstructorParameters<typeof CmsInfo>[0]>[]): void {
    this.state = new CmsInfoState(
      entries.map((e) => new CmsInfo(e)),
      CmsInfoConcreteState.loaded,
    );
  }
  /** A forced reload under way: the old entries held, status loading. */
  startForcedReload(): void {
    this.state = this.state.copyWith(CmsInfoConcreteState.loading);
  }
}

/** Installs a fake for every CMS name. */
export const fakeCmsOverride = (): Override =>
  cmsInfoNotifierProvider.overrideWith((name) => notifierProvider(() => new FakeCms(name)));

/** The fake of one name, built on first use. */
export const cmsFake = (container: ProviderContainer, name: CmsName): FakeCms =>
  container.read(cmsInfoNotifierProvider(name).notifier) as FakeCms;

export { CmsName };

import { clock } from "../../../../platform/clock";
import { Notifier, notifierProvider } from "../../../../platform/state";
import {
  type CmsImage,
  type CmsInfo,
  CmsInfoCache,
  type CmsName,
  cmsInfoRepositoryProvider,
} from "../../../../services/cms";
import type { Userinfo } from "../../../../services/user/model/userinfo";
import { userInfoProvider } from "../../../../services/user/presentation/user_info";
import { choosePopEntry } from "../../domain/home_pop";

/** The pop-up advert chosen at the last start, and its cached picture. */
export class HomePopConfigNotifier extends Notifier<CmsInfo | null> {
  build(): CmsInfo | null {
    return null;
  }

  /** The member's profile, waited for while it loads (the rules differ for members); none on failure. */
  private async currentUser(): Promise<Userinfo | null> {
    try {
      return (await this.ref.read(userInfoProvider.future)) ?? null;
    } catch {
      return null;
    }
  }

  /** The chosen entry's picture when cached; otherwise none, and its download starts for a later start. */
  async loadData(cmsName: CmsName): Promise<CmsImage | null> {
    const entries = await this.ref.read(cmsInfoRepositoryProvider).getConfig(cmsName);
    const chosen = choosePopEntry(entries, await this.currentUser(), clock().now());
    if (!this.ref.mounted) return null;
    this.state = chosen;
    return chosen ? CmsInfoCache.loadImage(chosen) : null;
  }
}

export const homePopConfigNotifierProvider = notifierProvider(() => new HomePopConfigNotifier(), {
  name: "homePopConfigNotifierProvider",
});

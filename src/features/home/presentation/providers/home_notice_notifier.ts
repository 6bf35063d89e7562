import { CallSource } from "../../../../api/core/model/call_source";
import { RequestWrapper } from "../../../../api/core/model/request_wrapper";
import { dataOrThrow, withRetry } from "../../../../api/failure";
import { ApiNoticeRequest } from "../../../../api/model/noticelist/api_notice_request";
import { mappServiceProvider } from "../../../../api/service/service_providers";
import { Notifier, notifierProvider, provider, type Ref } from "../../../../platform/state";
import { afterFirstPageShown } from "../../../../platform/system/first_page_shown";
import type { StorageService } from "../../../../storage";
import { StoreNames, storageServiceProvider } from "../../../../storage/storage_service_provider";
import { type UnionCase, unionCase } from "../../../../util/state_union";

/** One rolling notice: its number (0 when the server's is not an integer) and title. */
export interface HomeNotice {
  readonly id: number;
  readonly title: string;
}

/** "pending" until the first answer of the notifier's life, so the band's room can be held meanwhile. */
export type HomeNoticeState =
  | UnionCase<"show", { readonly noticeList: readonly HomeNotice[] }>
  | UnionCase<"dismiss">
  | UnionCase<"pending">;

export const HomeNoticeState = {
  show: (noticeList: readonly HomeNotice[]): HomeNoticeState =>
    unionCase("HomeNoticeState", "show", { noticeList: Object.freeze([...noticeList]) }),
  dismiss: unionCase("HomeNoticeState", "dismiss") as HomeNoticeState,
  pending: unionCase("HomeNoticeState", "pending") as HomeNoticeState,
};

const dismiss = HomeNoticeState.dismiss;
const pending = HomeNoticeState.pending;

/** The important notices, type "8" in the rolling style. */
export const homeNoticeSourceProvider = provider<() => Promise<HomeNotice[]>>(
  (ref) => {
    const mapp = ref.watch(mappServiceProvider);
    return async () => {
      // The band's room is held on the first page; its answer is asked for once that page is drawn.
      await afterFirstPageShown();
      return withRetry(async () => {
        const data = dataOrThrow(
          await mapp.noticeList(
            new ApiNoticeRequest({ type: "8", style: "roll" }),
            new RequestWrapper(CallSource.home),
          ),
        );
        return (data.noticeList ?? []).map((n) => ({
          id: /^\d+$/.test(n.id) ? Number.parseInt(n.id, 10) : 0,
          title: n.titleName ?? "",
        }));
      });
    };
  },
  { name: "homeNoticeSourceProvider", autoDispose: true },
);

export const HOME_NOTICE_MAX_ID_KEY = "home_notice_max_id";

/** The notices newer than the number stored when the band was last closed. */
export class HomeNoticeNotifier extends Notifier<HomeNoticeState> {
  private storage!: StorageService;
  private maxId = 0;

  build(ref: Ref): HomeNoticeState {
    this.storage = ref.watch(storageServiceProvider(StoreNames.homeNotice));
    void this._loadNoticeData();
    return pending;
  }

  async _loadNoticeData(): Promise<void> {
    let stored = "0";
    let notices: HomeNotice[] = [];
    try {
      notices = await this.ref.read(homeNoticeSourceProvider)();
      const text = await this._getHomeNoticeMaxID();
      if (text !== null) stored = text;
    } catch {
      // A failed request shows nothing; a failed read compares against 0.
    }
    const floor = /^\d+$/.test(stored.trim()) ? Number.parseInt(stored, 10) : 0;
    const kept: HomeNotice[] = [];
    for (const notice of notices) {
      this.maxId = Math.max(this.maxId, notice.id);
      if (notice.id > floor) kept.push(notice);
    }
    if (!this.ref.mounted) return;
    this.state = kept.length > 0 ? HomeNoticeState.show(kept) : dismiss;
  }

  async _getHomeNoticeMaxID(): Promise<string | null> {
    try {
      return await this.storage.getString(HOME_NOTICE_MAX_ID_KEY);
    } catch {
      return null;
    }
  }

  saveHomeNoticeMaxID(): void {
    void this.storage.saveKeyString(HOME_NOTICE_MAX_ID_KEY, String(this.maxId)).catch(() => {});
    void this._loadNoticeData();
  }
}

export const homeNoticeNotifierProvider = notifierProvider(() => new HomeNoticeNotifier(), {
  name: "homeNoticeNotifierProvider",
  autoDispose: true,
});

/*
 * Loads the member's header figures and keeps them in step with the user information and the
 * session. Two parallel chains lead from data source through repository to notifier, one plain and
 * one per call source; the notifiers differ only in the repository they read and in their log
 * label. User and session events decide when to load or to forget. A rebuild, a user switch, a
 * log-out or a user error raises the generation, which load compares after its await to see
 * whether its result is still wanted.
 */
import type { CallSource } from "../../../api/core/model/call_source";
import { ticketServiceProvider, walletServiceProvider } from "../../../api/service/page_service_providers";
import { mappServiceProvider } from "../../../api/service/service_providers";
import { AsyncValue, family, Notifier, NotifierProvider, provider, type Ref } from "../../../platform/state";
import { isLogin } from "../../../services/auth/domain/auth_state";
import { authProvider } from "../../../services/auth/presentation/auth";
import type { Userinfo } from "../../../services/user/model/userinfo";
import { userInfoProvider } from "../../../services/user/presentation/user_info";
import { type DebugLine, debugLogger } from "../../../utils/debug_print";
import {
  type MineHeaderRemoteDataSource,
  MineHeaderRemoteDataSourceImpl,
} from "../data/mine_header_remote_data_source";
import { type MineHeaderRepository, MineHeaderRepositoryImpl } from "../data/mine_header_repository";
import type { MineHeaderData } from "../domain/mine_header_data";

/**
 * The services are read, not watched, so a later change of a service provider does not by itself
 * rebuild the data source. A null call source belongs to the plain chain.
 */
function remoteDataSource(ref: Ref, callSource: CallSource | null): MineHeaderRemoteDataSource {
  return new MineHeaderRemoteDataSourceImpl(
    ref.read(mappServiceProvider),
    ref.read(walletServiceProvider),
    ref.read(ticketServiceProvider),
    ref,
    callSource,
  );
}

export const mineHeaderRemoteDataSourceProvider = provider<MineHeaderRemoteDataSource>(
  (ref) => remoteDataSource(ref, null),
  { name: "mineHeaderRemoteDataSourceProvider" },
);

export const mineHeaderRepositoryProvider = provider<MineHeaderRepository>(
  (ref) => new MineHeaderRepositoryImpl(ref.watch(mineHeaderRemoteDataSourceProvider)),
  { name: "mineHeaderRepositoryProvider" },
);

export const mineHeaderRemoteDataSourceProviderFamily = family(
  (callSource: CallSource) =>
    provider<MineHeaderRemoteDataSource>((ref) => remoteDataSource(ref, callSource), {
      name: "mineHeaderRemoteDataSourceProviderFamily",
    }),
  { name: "mineHeaderRemoteDataSourceProviderFamily" },
);

/**
 * Hands its own call source down to the data source family; a different one here would send the
 * requests under the wrong source.
 */
export const mineHeaderRepositoryProviderFamily = family(
  (callSource: CallSource) =>
    provider<MineHeaderRepository>(
      (ref) => new MineHeaderRepositoryImpl(ref.watch(mineHeaderRemoteDataSourceProviderFamily(callSource))),
      { name: "mineHeaderRepositoryProviderFamily" },
    ),
  { name: "mineHeaderRepositoryProviderFamily" },
);

/**
 * The member figures, following the user information and the session. A load is applied only while
 * its member is still the remembered one: figures of a member who logged out (or was switched away
 * from) while they loaded are dropped.
 */
export class MineHeaderDataNotifier extends Notifier<AsyncValue<MineHeaderData>> {
  /**
   * The member whose figures are held or being loaded, null when there is none. Incoming user
   * information is compared with it to tell a switch from a refresh.
   */
  private userId: string | null = null;
  /**
   * Catches what the id alone would miss: if UC1 logs out and returns while a load is running, the
   * id matches again, but the generation has gone from 1 to 3 and the old load is dropped.
   */
  private generation = 0;
  protected readonly log: (line: DebugLine) => void;

  constructor(label = "") {
    super();
    const base = debugLogger("MineHeaderDataNotifier");
    // The label is appended inside the callback, so the text is still put together only when the
    // logger asks for it.
    this.log = label ? (line) => base(() => `${line()}${label}`) : base;
  }

  /**
   * The one step a subclass replaces. It is called for each load, so the repository is looked up
   * anew every time.
   */
  protected repository(ref: Pick<Ref, "read">): MineHeaderRepository {
    return ref.read(mineHeaderRepositoryProvider);
  }

  /**
   * Starts from a clean slate, because a rebuild may find a member and a running load from before.
   * The listeners serve later changes; the user information already present is handled by the code
   * after them.
   */
  build(ref: Ref): AsyncValue<MineHeaderData> {
    this.userId = null;
    this.generation++;
    ref.listen(userInfoProvider, (_previous, next) => this.onUserInfo(next));
    ref.listen(authProvider, (_previous, next) => {
      // A session without a value yet says nothing about a log-out, so it must not clear the
      // figures.
      if (!next.hasValue || isLogin(next.value)) return;
      if (this.userId !== null) {
        this.log(() => "用户登出，清理我的页面头部数据");
        this.forget();
      }
    });
    const current = ref.read(userInfoProvider);
    if (current.hasError) return AsyncValue.error(current.error);
    if (current.hasValue) {
      const user = current.value;
      if (user) {
        this.userId = user.userId;
        // Put off until build has returned, so the load cannot write a state before the loading
        // state is in place.
        queueMicrotask(() => this.load());
      } else {
        this.log(() => "初始状态：用户未登录");
      }
    }
    return AsyncValue.loading();
  }

  /**
   * Raising the generation as well as clearing the id makes a load under way drop its result or
   * its error, instead of overwriting the loading state.
   */
  private forget(): void {
    this.userId = null;
    this.generation++;
    this.state = AsyncValue.loading();
  }

  private onUserInfo(next: AsyncValue<Userinfo | null>): void {
    if (next.isLoading && !next.hasValue && !next.hasError) return;
    // The id is kept on a settled error. When the same member comes back, the ids match and the
    // last branch loads again if the state has no value.
    if (next.hasError && !next.isLoading) {
      this.generation++;
      this.state = AsyncValue.error(next.error);
      return;
    }
    if (!next.hasValue) return;
    const user = next.value ?? null;
    const id = user?.userId ?? null;
    // No user before and none now compare as null with null, so nothing is cleared twice.
    if (id !== this.userId) {
      this.log(() => `检测到用户切换，用户信息已更新: ${this.userId} -> ${id}`);
      if (!user) {
        this.forget();
        return;
      }
      this.userId = id;
      this.generation++;
      this.load();
      return;
    }
    // A refresh of the same member keeps figures that are already there and loads only when the
    // state has no value, for example after a failed load.
    if (user && !this.state.hasValue) {
      this.log(() => "同一用户，头部数据未加载，立即加载");
      this.load();
    }
  }

  /**
   * Generation and id are noted before the request and compared after it, for success and failure
   * alike. An outdated failure is logged but does not reach the state.
   */
  private async load(): Promise<void> {
    const generation = this.generation;
    const userId = this.userId;
    try {
      const data = await this.repository(this.ref).getMineHeaderData();
      if (generation !== this.generation || userId !== this.userId) return;
      this.state = AsyncValue.data(data);
    } catch (error) {
      // Logs only the kind of error, not its message.
      this.log(() => `获取我的页面头部数据失败: ${error instanceof Error ? error.name : typeof error}`);
      if (generation !== this.generation || userId !== this.userId) return;
      this.state = AsyncValue.error(error);
    }
  }
}

export class MineHeaderDataNotifierWithSource extends MineHeaderDataNotifier {
  constructor(readonly callSource: CallSource) {
    super(` (CallSource: ${callSource.code})`);
  }

  protected override repository(ref: Pick<Ref, "read">): MineHeaderRepository {
    return ref.read(mineHeaderRepositoryProviderFamily(this.callSource));
  }
}

// Typed by hand: a synchronous notifier of an `AsyncValue` would otherwise read as an async one.
export const mineHeaderDataNotifierProvider = new NotifierProvider<
  MineHeaderDataNotifier,
  AsyncValue<MineHeaderData>
>(() => new MineHeaderDataNotifier(), { name: "mineHeaderDataNotifierProvider" });

/**
 * Each entry's notifier has its own remembered member and generation, so it loads independently of
 * the plain one.
 */
export const mineHeaderDataNotifierProviderFamily = family(
  (callSource: CallSource) =>
    new NotifierProvider<MineHeaderDataNotifierWithSource, AsyncValue<MineHeaderData>>(
      () => new MineHeaderDataNotifierWithSource(callSource),
      { name: "mineHeaderDataNotifierProviderFamily" },
    ),
  { name: "mineHeaderDataNotifierProviderFamily" },
);

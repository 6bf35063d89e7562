import {
  ApiXYCheckPasswordRequest,
  isXYCheckPasswordPassed,
} from "../../../api/model/user/api_xy_check_password_request";
import { mappServiceProvider } from "../../../api/service/service_providers";
import type { ViewContext } from "../../../platform/navigation";
import { Notifier, notifierProvider, type Ref } from "../../../platform/state";
import type { Userinfo } from "../../../services/user/model/userinfo";
import { ModelRepository, type StorageService, StorageServiceImpl, StoreNames } from "../../../storage";
import { AssetsImageLoad } from "../../../util/assets_image_load";
import { StringUtil } from "../../../util/string_util";
import { debugLogger } from "../../../utils/debug_print";
import { lastLoginUserLocalDataSourceProvider, lastLoginUserNotifierProvider } from "../../login";
import { CardMaskState, CardMaskStatus } from "../domain/card_mask_state";
import { isContextMounted, showCardNumberSecurityDialog, showPasswordErrorDialog } from "./card_mask_dialogs";

export { CardMaskState, CardMaskStatus } from "../domain/card_mask_state";

const log = debugLogger("CardMaskNotifier");

/** What the operations read providers through: a view's container or a provider ref. */
export type Reader = Pick<Ref, "read">;

export const CardMaskKeys = {
  currentVerifiedUserId: "current_verified_user_id",
  verified: (id: string) => `card_mask_verified_${id}`,
  displayStatus: (id: string) => `card_mask_display_status_${id}`,
} as const;

const clubMember = "XY";
const quickLogin = "quick";

/**
 * The card-number mask shared by the profile card, the home member centre and log-out. A number is
 * shown in full only once the state belongs to that very number: before `initializeForUser` has
 * decided (the last log-in type is read from its store, not from a notifier that may not have
 * loaded yet), the number stays masked and the viz button asks for the password.
 */
export class CardMaskNotifier extends Notifier<CardMaskState> {
  private storage: StorageService | null = null;
  /** Bumped by every decision and by `reset`: a slower, older one never overwrites it. */
  private generation = 0;
  /** The member (type, number, held log-in type) the last decision since `reset` was taken for. */
  private decidedFor: string | null = null;
  /**
   * Bumped by `reset` and by a decision for another member (type, number): a password check answered
   * after that is not theirs. A new decision for the same member (its log-in type arrived) keeps it.
   */
  private holder = 0;
  private heldFor: string | null = null;

  build(): CardMaskState {
    this.storage = new StorageServiceImpl(new ModelRepository(StoreNames.cardMaskVerification));
    void this.loadInitialState(this.generation);
    return CardMaskState.initial;
  }

  private get store(): StorageService {
    if (!this.storage) throw new Error("CardMaskNotifier: store used before build");
    return this.storage;
  }

  private async loadInitialState(generation: number): Promise<void> {
    try {
      const id = await this.readText(CardMaskKeys.currentVerifiedUserId);
      if (!id) return;
      if ((await this.readText(CardMaskKeys.verified(id))) !== "true") return;
      if (generation !== this.generation) return;
      this.state = new CardMaskState(CardMaskStatus.full, id, true);
    } catch (error) {
      log(() => `start-up load failed (${describe(error)})`);
    }
  }

  private async readText(key: string): Promise<string | null> {
    try {
      return await this.store.getString(key);
    } catch {
      return null;
    }
  }

  /** Whether the last log-in (as stored) was a quick log-in. */
  private async wasQuickLogin(ref: Reader): Promise<boolean> {
    const held = ref.read(lastLoginUserNotifierProvider);
    if (held) return held.type === quickLogin;
    try {
      const stored = await ref.read(lastLoginUserLocalDataSourceProvider).getLastLoginUserInfo();
      return stored?.type === quickLogin;
    } catch (error) {
      // An unreadable record cannot prove a password log-in: keep the mask.
      log(() => `last log-in user unreadable (${describe(error)})`);
      return true;
    }
  }

  async initializeForUser(user: Userinfo, ref: Reader): Promise<void> {
    // The same member after the same log-in (a refresh of the member's data): the decision stands.
    // Starting over would drop a password check in flight, or put the stored marks back over its
    // fresh answer. A log-in type that arrived since decides again.
    const held = ref.read(lastLoginUserNotifierProvider)?.type ?? "";
    const who = `${user.userType ?? ""}|${user.memberNo ?? ""}`;
    const member = `${who}|${held}`;
    if (member === this.decidedFor) return;
    this.decidedFor = member;
    if (who !== this.heldFor) {
      this.heldFor = who;
      this.holder++;
    }
    const generation = ++this.generation;
    const isClub = user.userType === clubMember;
    const quick = isClub ? await this.wasQuickLogin(ref) : false;
    if (generation !== this.generation) return;
    const memberNo = user.memberNo ?? null;
    if (!isClub || !quick) {
      this.state = this.state.copyWith(CardMaskStatus.full, memberNo, true);
      return;
    }
    const id = memberNo ?? "";
    const verified = (await this.readText(CardMaskKeys.verified(id))) === "true";
    if (generation !== this.generation) return;
    if (!verified) {
      this.state = this.state.copyWith(CardMaskStatus.coverByPwdUnverified, memberNo, false);
      return;
    }
    this.state = new CardMaskState(CardMaskStatus.full, id, true);
    const saved =
      CardMaskStatus.fromName(await this.readText(CardMaskKeys.displayStatus(id))) ?? CardMaskStatus.full;
    if (generation !== this.generation) return;
    this.state = this.state.copyWith(saved, memberNo, true);
  }

  /** A club member after a quick log-in. Views call it while building and watch the last log-in user. */
  shouldShowMaskButton(user: Userinfo, ref: Reader): boolean {
    return user.userType === clubMember && ref.read(lastLoginUserNotifierProvider)?.type === quickLogin;
  }

  getVizIconPath(): string {
    return AssetsImageLoad.icon(
      this.state.status.masks ? "icon_hide_card_num.png" : "icon_show_card_num.png",
    );
  }

  /** The number as shown: masked unless the state is `full` and belongs to this number. */
  getDisplayCardNumber(cardNumber: string | null | undefined): string {
    if (cardNumber === null || cardNumber === undefined) return "";
    return this.isShownInFull(cardNumber) ? cardNumber : StringUtil.maskMemberCard(cardNumber);
  }

  /** The state's status as it applies to this member number. */
  statusFor(memberNo: string | null | undefined): CardMaskStatus {
    return this.isShownInFull(memberNo ?? "")
      ? CardMaskStatus.full
      : this.state.status.masks
        ? this.state.status
        : CardMaskStatus.coverByPwdUnverified;
  }

  private isShownInFull(memberNo: string): boolean {
    const state = this.state;
    return !state.status.masks && (state.userId ?? "") === memberNo;
  }

  /** The viz button's tap: toggle once verified for this member, else ask for the password. */
  onVizTap(context: ViewContext, ref: Reader, memberNo: string | null | undefined): void {
    const state = this.state;
    if (state.isPasswordVerified && (state.userId ?? "") === (memberNo ?? "")) this.toggleDisplay();
    else this.showPasswordVerificationDialog(context, ref);
  }

  showPasswordVerificationDialog(context: ViewContext, ref: Reader): void {
    showCardNumberSecurityDialog(context, (password) => {
      void this.handlePasswordVerification(context, password, ref);
    });
  }

  private async handlePasswordVerification(
    context: ViewContext,
    password: string,
    ref: Reader,
  ): Promise<void> {
    const passed = await this.verifyPassword(password, ref);
    if (!passed && isContextMounted(context)) {
      showPasswordErrorDialog(context, "密码验证失败", (retryContext) =>
        this.showPasswordVerificationDialog(retryContext, ref),
      );
    }
  }

  async verifyPassword(password: string, ref: Reader): Promise<boolean> {
    const holder = this.holder;
    try {
      const request = new ApiXYCheckPasswordRequest({ pin: password });
      const response = await ref.read(mappServiceProvider).getXYCheckPassword(request);
      if (!isXYCheckPasswordPassed(response.success === true, response.data)) return false;
      // A log-out or another member while the check ran: the answer is not theirs.
      if (holder !== this.holder) return false;
      const id = this.state.userId ?? "";
      await this.store.saveKeyString(CardMaskKeys.verified(id), "true");
      await this.store.saveKeyString(CardMaskKeys.currentVerifiedUserId, id);
      if (holder !== this.holder) return false;
      this.state = this.state.copyWith(CardMaskStatus.full, null, true);
      return true;
    } catch (error) {
      log(() => `password check failed (${describe(error)})`);
      return false;
    }
  }

  toggleDisplay(): void {
    const state = this.state;
    if (!state.isPasswordVerified) return;
    const status =
      state.status === CardMaskStatus.full ? CardMaskStatus.coverByPwdVerified : CardMaskStatus.full;
    this.state = state.copyWith(status);
    this.store.saveKeyString(CardMaskKeys.displayStatus(state.userId ?? ""), status.name).catch((error) => {
      log(() => `display choice not stored (${describe(error)})`);
    });
  }

  async reset(): Promise<void> {
    this.generation++;
    this.holder++;
    this.decidedFor = null;
    this.heldFor = null;
    try {
      await this.store.safeRemoveRepository();
    } catch (error) {
      log(() => `store not removed (${describe(error)})`);
    }
    this.state = CardMaskState.initial;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export const cardMaskProvider = notifierProvider(() => new CardMaskNotifier(), { name: "cardMaskProvider" });

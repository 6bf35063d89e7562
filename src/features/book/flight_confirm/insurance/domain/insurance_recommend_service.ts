/*
 * Picks which insurance recommendation dialog to use and which offer it advertises, from CMS
 * entries and the offers of a finished query. The booking kind and the domestic or international
 * flag select a pair of dialog entries; a second CMS list holds price rules in text form, which
 * are parsed and matched against the offers. The newer dialog is used only when an offer matches
 * its rule, otherwise the older one. The service keeps no results of its own between calls.
 */
import { BookType } from "../../../../../api/model/booking/book_enums";
import { provider } from "../../../../../platform/state";
import {
  type CmsInfo,
  CmsInfoExtension,
  type CmsInfoRepository,
  CmsName,
  cmsInfoRepositoryProvider,
} from "../../../../../services/cms";
import { debugLogger } from "../../../../../utils/debug_print";
import {
  type BookConfirmInsuranceModel,
  BookConfirmInsuranceModelEx,
  type Insurance,
  InsuranceGroupIdType,
} from "./insurance";

const log = debugLogger("InsuranceRecommendService");

/** The CMS keys of the two dialogs for one kind of booking. */
interface InsuranceConfig {
  readonly oldType: string;
  readonly oldValue: string;
  readonly newType: string;
  readonly newValue: string;
}

/**
 * Both dialogs share one type and differ only in the value's "V2" ending. An international points
 * booking gives type "checkInsurance_Inter" with "PointBookInsuranceInter" and
 * "PointBookInsuranceInterV2".
 */
function buildInsuranceConfig(bookType: BookType, isIntl: boolean): InsuranceConfig {
  const type = isIntl ? "checkInsurance_Inter" : "checkInsurance";
  const base = `${bookType === BookType.mile ? "PointBookInsurance" : "BookInsurance"}${isIntl ? "Inter" : ""}`;
  return { oldType: type, oldValue: base, newType: type, newValue: `${base}V2` };
}

/** One rule for the newer dialog's offer: a kind and a price, per layout and booking kind. */
export interface InsuranceRecommendConfig {
  readonly groupId: InsuranceGroupIdType;
  readonly amount: number;
  readonly isIntl: boolean;
  readonly isGroups: boolean;
}

export interface InsuranceDetailConfig {
  readonly kind: string;
  readonly amount: number;
}

const DEFAULT_AMOUNT = 30;

/** "KIND,amount|KIND,amount": empty items skipped, an item without a whole amount priced 30. */
export function parseInsuranceDetailString(text: string): InsuranceDetailConfig[] {
  return text
    .split("|")
    .filter((part) => part.length > 0)
    .map((part) => {
      const pieces = part.split(",");
      const last = pieces[pieces.length - 1] ?? "";
      // The last piece is taken as the amount, and only if it is a whole number: "A,50|B|C,9.5"
      // gives 50, 30 and 30. Without the pattern test, parseInt would read "9.5" as 9.
      const amount =
        pieces.length >= 2 && /^[+-]?\d+$/.test(last.trim()) ? Number.parseInt(last, 10) : DEFAULT_AMOUNT;
      return { kind: pieces[0] ?? "", amount };
    });
}

export const FLAT_RULES_VALUE = "old_insurance_recommend";
export const GROUP_RULES_VALUE = "bxyxzhjgpz";

/**
 * `offer` is set only together with the newer dialog's entry. `entry` can be null when the CMS has
 * no older entry either.
 */
export interface AdInsurance {
  readonly entry: CmsInfo | null;
  readonly offer: Insurance | null;
}

/** Finds the dialog entries and the offer the newer dialog advertises. */
export class InsuranceRecommendService {
  constructor(private readonly repository: CmsInfoRepository) {}

  async getCmsConfigInfo(
    bookType: BookType,
    isIntl: boolean,
  ): Promise<{ oldEntry: CmsInfo | null; newEntry: CmsInfo | null }> {
    const keys = buildInsuranceConfig(bookType, isIntl);
    // A failure here is not caught, so it rejects this call and those of `getAdInsurance` and
    // `recommendImageUrls`, unlike a failure while reading the price rules.
    const entries = await this.repository.getConfig(CmsName.recommend);
    const find = (type: string, value: string) =>
      entries.find((e) => e.type === type && e.valValue === value) ?? null;
    return { oldEntry: find(keys.oldType, keys.oldValue), newEntry: find(keys.newType, keys.newValue) };
  }

  async getRecommendedInsurancesConfig(): Promise<InsuranceRecommendConfig[]> {
    try {
      const entries = await this.repository.getConfig(CmsName.tips2);
      // An entry with the right value but an empty detail is passed over, so a later one with text
      // can still be found.
      const detail = (value: string) => entries.find((e) => e.valValue === value && e.detail)?.detail ?? null;
      // Position decides the scope: the first item is domestic, later ones international.
      // "X,20|X,40" gives 20 at home and 40 abroad. The kind text is ignored, as flat rules look
      // for offers in group `other`.
      const flat = parseInsuranceDetailString(detail(FLAT_RULES_VALUE) ?? "").map((item, i) => ({
        groupId: InsuranceGroupIdType.other,
        amount: item.amount,
        isIntl: i !== 0,
        isGroups: false,
      }));
      const grouped = parseInsuranceDetailString(detail(GROUP_RULES_VALUE) ?? "").map((item, i) => {
        const kind = InsuranceGroupIdType.from(item.kind);
        // An unknown or misspelt kind is read as `other` and then treated as composite, so a
        // grouped rule never targets the `other` group.
        return {
          groupId: kind === InsuranceGroupIdType.other ? InsuranceGroupIdType.composite : kind,
          amount: item.amount,
          isIntl: i !== 0,
          isGroups: true,
        };
      });
      return [...flat, ...grouped];
    } catch (error) {
      // A failed read counts as having no rules, which makes `getAdInsurance` fall back to the
      // older dialog instead of failing.
      log(() => `获取推荐保险配置失败: ${error}`);
      return [];
    }
  }

  /** With a matching offer the newer dialog's entry and the offer; else the older dialog's entry alone. */
  async getAdInsurance(
    bookType: BookType,
    isIntl: boolean,
    model: BookConfirmInsuranceModel | null,
  ): Promise<AdInsurance> {
    const { oldEntry, newEntry } = await this.getCmsConfigInfo(bookType, isIntl);
    let offer: Insurance | null = null;
    // Without a newer entry or a query result no offer could be advertised, so the price rules
    // aren't fetched at all.
    if (newEntry !== null && model !== null) {
      const isGroups = BookConfirmInsuranceModelEx.isInsuranceGroups(model);
      // The first rule for this scope and layout wins; a third item in the rule text is therefore
      // never reached.
      const rule = (await this.getRecommendedInsurancesConfig()).find(
        (r) => r.isIntl === isIntl && r.isGroups === isGroups,
      );
      // Kind and price must both match exactly. If the rule asks for 30 and the offers cost 20 and
      // 40, `offer` stays null and the older dialog is used.
      if (rule)
        offer =
          BookConfirmInsuranceModelEx.getAllInsurances(model).find(
            (i) => i.groupId === rule.groupId && i.saleAmount === rule.amount,
          ) ?? null;
    }
    return offer !== null ? { entry: newEntry, offer } : { entry: oldEntry, offer: null };
  }

  /** Every dialog picture of cash and points, domestic and international, for the screen's pixel ratio. */
  async recommendImageUrls(pixelRatio: number): Promise<string[]> {
    const pairs = await Promise.all([
      this.getCmsConfigInfo(BookType.cash, false),
      this.getCmsConfigInfo(BookType.cash, true),
      this.getCmsConfigInfo(BookType.mile, false),
      this.getCmsConfigInfo(BookType.mile, true),
    ]);
    const urls: string[] = [];
    for (const { oldEntry, newEntry } of pairs)
      for (const entry of [oldEntry, newEntry]) {
        // A missing entry or an empty picture address is skipped, so the result may hold fewer
        // than eight addresses. Repeats are not removed.
        const url = entry ? CmsInfoExtension.imgs(entry).getDevicePicture(pixelRatio) : null;
        if (url) urls.push(url);
      }
    return urls;
  }
}

export const insuranceRecommendServiceProvider = provider(
  (ref) => new InsuranceRecommendService(ref.read(cmsInfoRepositoryProvider)),
  { name: "insuranceRecommendServiceProvider" },
);

/*
 * Runs the recommendation step against a real state container, with the repository, CMS and
 * dialogs replaced by scripted ones. A setup loads the offers first, then each test triggers the
 * step and compares its result, the dialogs shown and the selected list. The second group checks
 * which pictures are preloaded, in what order, and that a closed page stops the loading.
 */
import { describe, expect, it } from "vitest";
import { BookType } from "../../../../../api/model/booking/book_enums";
import type { ViewContext } from "../../../../../platform/navigation";
import { createContainer } from "../../../../../platform/state";
import { CmsInfo, type CmsInfoRepository, type CmsName } from "../../../../../services/cms";
import { confirmIsIntlProvider, confirmLegFlightsProvider } from "../confirm_inputs";
import { bookCashInsuranceRepositoryProvider } from "../data/book_insurance_repository";
import { ImagePreloadService, imagePreloadServiceProvider } from "../domain/image_preload_service";
import {
  BookConfirmInsuranceModel,
  Insurance,
  InsuranceGroup,
  InsuranceGroupIdType,
} from "../domain/insurance";
import {
  InsuranceRecommendService,
  insuranceRecommendServiceProvider,
} from "../domain/insurance_recommend_service";
import {
  handleInsuranceRecommendation,
  InsuranceRecommendResult,
  insuranceRecommendationStepProvider,
  insuranceRecommendDialogsProvider,
  preloadInsuranceImages,
} from "./insurance_recommendation_step";
import {
  flightConfirmInsuranceNotifierProvider,
  isDisplayedRecommendInsuranceProvider,
  selectedInsuranceListProvider,
} from "./providers/flight_confirm_insurance_notifier";

const { composite, travel } = InsuranceGroupIdType;
/**
 * The two offers flagged isRecomment are those the older dialog buys together; c40 lacks the flag
 * and must stay out of that selection.
 */
const c25 = new Insurance({ code: "c25", groupId: composite, saleAmount: 25, isRecomment: true });
const t30 = new Insurance({ code: "t30", groupId: travel, saleAmount: 30, isRecomment: true });
const c40 = new Insurance({ code: "c40", groupId: composite, saleAmount: 40 });
const model = new BookConfirmInsuranceModel({
  insuranceGroups: [
    new InsuranceGroup({ groupId: composite, subInsurances: [c25, c40] }),
    new InsuranceGroup({ groupId: travel, subInsurances: [t30] }),
  ],
});
/**
 * An empty object is enough as context, because the step merely passes it on and the scripted
 * dialogs ignore it.
 */
const context = {} as ViewContext;

/**
 * Takes the CMS entries, the rule text (null leaves the tips document empty) and the answers the
 * dialogs give in turn. Once the answers run out, a dialog counts as declined.
 */
async function setUp(recommend: CmsInfo[], rules: string | null, answers: boolean[]) {
  const shown: string[] = [];
  const docs: Record<string, CmsInfo[]> = {
    recommend,
    tips2: rules === null ? [] : [new CmsInfo({ valValue: "bxyxzhjgpz", detail: rules })],
  };
  const cms = { getConfig: async (name: CmsName) => docs[name.name] ?? [] } as unknown as CmsInfoRepository;
  const container = createContainer({
    overrides: [
      bookCashInsuranceRepositoryProvider.overrideWithValue({
        getCashInsurance: async () => model,
        getPointInsurance: async () => model,
      }),
      confirmLegFlightsProvider.overrideWithValue([]),
      confirmIsIntlProvider.overrideWithValue(false),
      insuranceRecommendServiceProvider.overrideWithValue(new InsuranceRecommendService(cms)),
      insuranceRecommendDialogsProvider.overrideWithValue({
        showOld: async () => {
          shown.push("old");
          return answers.shift() ?? false;
        },
        showNew: async (_c, _e, offer) => {
          // The offer's code is recorded too, so a test sees which offer the rule picked as well
          // as which dialog opened.
          shown.push(`new:${offer.code}`);
          return answers.shift() ?? false;
        },
      }),
    ],
  });
  // These three providers are disposed automatically when nobody listens. The listeners keep the
  // offers, the selection and the shown mark alive between the separate reads of a test.
  container.listen(flightConfirmInsuranceNotifierProvider, () => {});
  container.listen(selectedInsuranceListProvider, () => {});
  container.listen(isDisplayedRecommendInsuranceProvider, () => {});
  // The offers must have arrived before the step runs; while the query is open there are none, and
  // the step would end without a dialog.
  await container.read(flightConfirmInsuranceNotifierProvider.notifier).queryInsurance(BookType.cash);
  return { container, shown, run: () => handleInsuranceRecommendation(container, context) };
}

const oldEntry = new CmsInfo({ type: "checkInsurance", valValue: "BookInsurance" });
const newEntry = new CmsInfo({ type: "checkInsurance", valValue: "BookInsuranceV2" });

describe("insurance recommendation", () => {
  it("accepting the older dialog selects the recommended offers and stops; the next tap goes on without a dialog", async () => {
    const { container, shown, run } = await setUp([oldEntry], null, [true]);
    expect(await run()).toBe(InsuranceRecommendResult.oldDialogPurchased);
    expect(container.read(selectedInsuranceListProvider)).toEqual([c25, t30]);
    // Emptied so that the selection cannot be what blocks the second run: offers exist and none is
    // chosen, leaving the shown mark as the sole reason for no dialog.
    container.read(selectedInsuranceListProvider.notifier).state = [];
    expect(await run()).toBe(InsuranceRecommendResult.none);
    expect(shown).toEqual(["old"]);
  });

  // Goes through the provider the booking check uses, which covers its run wrapper as well as the
  // function behind it.
  it("declining the older dialog goes on at once", async () => {
    const { container } = await setUp([oldEntry], null, [false]);
    expect(await container.read(insuranceRecommendationStepProvider).run(context)).toBe(
      InsuranceRecommendResult.none,
    );
    expect(container.read(selectedInsuranceListProvider)).toEqual([]);
  });

  // The booking is domestic, so the first rule item applies and 25 picks c25. The selection ends
  // as c25 alone, although t30 is flagged as recommended too: the newer dialog buys the single
  // offer it showed.
  it("the newer dialog offers the rule's offer; accepting appends it and goes on", async () => {
    const { container, shown, run } = await setUp([oldEntry, newEntry], "COMPOSITE_INS,25|TRAVEL_INS,40", [
      true,
    ]);
    expect(await run()).toBe(InsuranceRecommendResult.newDialogPurchased);
    expect(shown).toEqual(["new:c25"]);
    expect(container.read(selectedInsuranceListProvider)).toEqual([c25]);
  });

  // The first half has offers but c40 is already chosen, so the step returns before it asks the
  // CMS.
  it("no dialog while an offer is chosen, or without any entry", async () => {
    const chosen = await setUp([oldEntry], null, [true]);
    chosen.container.read(selectedInsuranceListProvider.notifier).state = [c40];
    expect(await chosen.run()).toBe(InsuranceRecommendResult.none);
    expect(chosen.shown).toEqual([]);
    const empty = await setUp([], null, []);
    expect(await empty.run()).toBe(InsuranceRecommendResult.none);
    // The mark is set before the CMS lookup, so a page without any entry has still used up its one
    // recommendation.
    expect(empty.container.read(isDisplayedRecommendInsuranceProvider)).toBe(true);
  });
});

describe("preloading the recommendation pictures", () => {
  // Each entry carries a plain and a double-size picture with different addresses, so the expected
  // list reveals which was picked for the pixel ratio.
  const entry = (type: string, valValue: string) =>
    new CmsInfo({ type, valValue, img: `/${valValue}.png`, img2: `/${valValue}@2x.png` });
  // The last entry has no pictures and must add no address, which is why four entries give three
  // loads.
  const recommend = [
    entry("checkInsurance", "BookInsurance"),
    entry("checkInsurance", "BookInsuranceV2"),
    entry("checkInsurance_Inter", "PointBookInsuranceInter"),
    new CmsInfo({ type: "checkInsurance", valValue: "PointBookInsurance" }),
  ];

  // The loader finishes at once and notes the address, so the recorded order is the order in which
  // loads started. The ratio is fixed at 2, which selects the double-size pictures.
  function setUpPreload() {
    const loaded: string[] = [];
    const cms = { getConfig: async () => recommend } as unknown as CmsInfoRepository;
    const container = createContainer({
      overrides: [
        insuranceRecommendServiceProvider.overrideWithValue(new InsuranceRecommendService(cms)),
        imagePreloadServiceProvider.overrideWithValue(
          new ImagePreloadService(
            async (url) => loaded.push(url),
            () => 2,
          ),
        ),
      ],
    });
    return { container, loaded };
  }

  it("loads every dialog picture for the pixel ratio, cash before points, domestic before international", async () => {
    const { container, loaded } = setUpPreload();
    await preloadInsuranceImages(container, () => true);
    expect(loaded).toEqual([
      "/BookInsurance@2x.png",
      "/BookInsuranceV2@2x.png",
      "/PointBookInsuranceInter@2x.png",
    ]);
  });

  // The mounted check comes after the addresses have been collected and before they are handed to
  // the preloader, so the answer false leaves the loader uncalled.
  it("loads nothing once the page has gone", async () => {
    const { container, loaded } = setUpPreload();
    await preloadInsuranceImages(container, () => false);
    expect(loaded).toEqual([]);
  });
});

/*
 * Checks two services apart from the page: the rules that pick a recommended insurance and its
 * dialog entry, and the preloading of pictures. The rule tests feed CMS documents through an
 * in-memory repository and compare the offer and entry that come back. The preload tests replace
 * the clock and the debug sink, then drive a controllable loader: time is advanced so that loads
 * start, release settles them, and the awaited call finishes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { type Clock, FakeClock, setClock } from "../../../../../platform/clock/clock";
import { CmsInfo, type CmsInfoRepository, type CmsName } from "../../../../../services/cms";
import { setDebugSink } from "../../../../../utils/debug_print";
import { ImagePreloadService } from "./image_preload_service";
import { BookConfirmInsuranceModel, Insurance, InsuranceGroup, InsuranceGroupIdType } from "./insurance";
import { InsuranceRecommendService, parseInsuranceDetailString } from "./insurance_recommend_service";

/**
 * A document name missing from the map answers an empty list, so a test supplies just the
 * documents its case depends on. The double cast is needed because the object has no more than
 * getConfig.
 */
const repository = (docs: Partial<Record<string, CmsInfo[]>>) =>
  ({ getConfig: async (name: CmsName) => docs[name.name] ?? [] }) as unknown as CmsInfoRepository;

const { composite, travel } = InsuranceGroupIdType;
const offer = (code: string, groupId: InsuranceGroupIdType, saleAmount: number) =>
  new Insurance({ code, groupId, saleAmount });
/**
 * The amounts differ within each group, so a rule's kind and amount together point at one offer:
 * composite with 25 is c25, travel with 40 is t40.
 */
const grouped = new BookConfirmInsuranceModel({
  insuranceGroups: [
    new InsuranceGroup({
      groupId: composite,
      subInsurances: [offer("c20", composite, 20), offer("c25", composite, 25)],
    }),
    new InsuranceGroup({
      groupId: travel,
      subInsurances: [offer("t40", travel, 40), offer("t30", travel, 30)],
    }),
  ],
});
const newEntry = (valValue: string) => new CmsInfo({ type: "checkInsurance", valValue });
/**
 * Both domestic entries are present by default, which lets a test tell whether the newer or the
 * older one was returned.
 */
const recommendDocs = (
  rules: string,
  entries = [newEntry("BookInsurance"), newEntry("BookInsuranceV2")],
) => ({
  recommend: [...entries, new CmsInfo({ type: "checkInsurance_Inter", valValue: "BookInsuranceInterV2" })],
  tips2: [new CmsInfo({ valValue: "bxyxzhjgpz", detail: rules })],
});

describe("recommendation rules", () => {
  // Covers the fallbacks of the parser: a missing amount or one that is not a number becomes 30,
  // empty pieces between bars are skipped, and "B,1,7" yields 7 rather than 1.
  it.each([
    [
      "COMPOSITE_INS,25|TRAVEL_INS,40",
      [
        { kind: "COMPOSITE_INS", amount: 25 },
        { kind: "TRAVEL_INS", amount: 40 },
      ],
    ],
    ["TRAVEL_INS", [{ kind: "TRAVEL_INS", amount: 30 }]],
    [
      "|A,x||B,1,7",
      [
        { kind: "A", amount: 30 },
        { kind: "B", amount: 7 },
      ],
    ],
  ])("%s parses", (text, items) => {
    expect(parseInsuranceDetailString(text)).toEqual(items);
  });

  it("the first item governs domestic and the second international bookings", async () => {
    const service = new InsuranceRecommendService(
      repository(recommendDocs("COMPOSITE_INS,25|TRAVEL_INS,40")),
    );
    expect((await service.getAdInsurance(BookType.cash, false, grouped)).offer?.code).toBe("c25");
    const intl = await service.getAdInsurance(BookType.cash, true, grouped);
    expect(intl.offer?.code).toBe("t40");
    expect(intl.entry?.valValue).toBe("BookInsuranceInterV2");
  });

  // An unknown kind still honours its amount, so "NOPE,20" finds c20 among the composite offers.
  // With 99 no composite offer matches, and the result carries a null offer with the older entry.
  it("an unknown kind targets composite offers; no matching offer falls back to the older entry", async () => {
    const unknown = new InsuranceRecommendService(repository(recommendDocs("NOPE,20")));
    expect((await unknown.getAdInsurance(BookType.cash, false, grouped)).offer?.code).toBe("c20");
    const none = new InsuranceRecommendService(repository(recommendDocs("COMPOSITE_INS,99")));
    const result = await none.getAdInsurance(BookType.cash, false, grouped);
    expect(result.offer).toBeNull();
    expect(result.entry?.valValue).toBe("BookInsurance");
  });

  it("points bookings use their own keys", async () => {
    const service = new InsuranceRecommendService(
      repository({ recommend: [newEntry("PointBookInsurance"), newEntry("BookInsurance")] }),
    );
    expect((await service.getCmsConfigInfo(BookType.mile, false)).oldEntry?.valValue).toBe(
      "PointBookInsurance",
    );
  });
});

describe("image preloading", () => {
  let previousClock: Clock;
  let fake: FakeClock;
  let lines: string[];
  let previousSink: (line: string) => void;
  // The clock and the sink are shared by the whole module, so the previous ones are kept here and
  // put back after each test.
  beforeEach(() => {
    fake = new FakeClock();
    previousClock = setClock(fake);
    lines = [];
    previousSink = setDebugSink((l) => lines.push(l));
  });
  afterEach(() => {
    setClock(previousClock);
    setDebugSink(previousSink);
  });

  // By default no address fails; a load then stays open until release is called, which lets a test
  // hold several in flight.
  function service(fail: (url: string) => boolean = () => false) {
    const calls: { url: string; at: number }[] = [];
    const pending: (() => void)[] = [];
    const loader = (url: string) => {
      calls.push({ url, at: fake.now() });
      if (fail(url)) return Promise.reject(new Error("404"));
      return new Promise<unknown>((resolve) => pending.push(() => resolve({ url })));
    };
    return {
      preload: new ImagePreloadService(loader, () => 2),
      calls,
      release: () => {
        // Emptying the array before resolving means that loads started as a consequence wait for
        // the next release.
        for (const r of pending.splice(0)) r();
      },
    };
  }

  it("of 5 addresses with 2 held it starts 3 loads at once", async () => {
    const { preload, calls, release } = service();
    const warm = preload.addImages(["a", "b"]);
    // Lets the loads begin first, since release settles just those already waiting.
    await fake.advance(0);
    release();
    await warm;
    // Cleared in place because the loader goes on pushing into this same array; what follows then
    // counts the second batch alone.
    calls.length = 0;
    const done = preload.addImages(["a", "b", "c", "d", "e"]);
    await fake.advance(0);
    expect(calls.map((c) => c.url)).toEqual(["c", "d", "e"]);
    release();
    await done;
    expect(preload.preloadedUrls).toEqual(["a", "b", "c", "d", "e"]);
  });

  // After 400 ms "d" has still not been requested, as "a", "b" and "c" are open. Settling them and
  // advancing 500 ms is enough for it to start.
  it("a fourth address waits while three load", async () => {
    const { preload, calls, release } = service();
    const done = preload.addImages(["a", "b", "c", "d"]);
    await fake.advance(400);
    expect(calls).toHaveLength(3);
    release();
    await fake.advance(500);
    expect(calls.map((c) => c.url)).toEqual(["a", "b", "c", "d"]);
    release();
    await done;
  });

  it("an address that always fails is tried 4 times, after 2, 4 and 6 s, and never stored", async () => {
    const start = fake.now();
    const { preload, calls } = service(() => true);
    const done = preload.addImages(["bad"]);
    await fake.advance(13_000);
    await done;
    // The waits add up: 0, then 2000, then 2000 + 4000 = 6000, then 6000 + 6000 = 12000.
    // Subtracting the start keeps the numbers independent of the clock's initial value.
    expect(calls.map((c) => c.at - start)).toEqual([0, 2000, 6000, 12000]);
    expect(preload.lookup("bad")).toBeNull();
    expect(lines.some((l) => l.includes("图片预加载最终失败: bad"))).toBe(true);
  });

  it("with 20 held a new load drops the oldest", async () => {
    const { preload, release } = service();
    const urls = Array.from({ length: 20 }, (_, i) => `u${i}`);
    const first = preload.addImages(urls);
    // With three loads at a time, 20 addresses take seven rounds, so ten leave some slack.
    for (let i = 0; i < 10; i++) {
      await fake.advance(500);
      release();
    }
    await first;
    expect(preload.preloadedUrls).toHaveLength(20);
    const next = preload.addImages(["new"]);
    await fake.advance(0);
    release();
    await next;
    // The store was full with u0 to u19; adding one drops u0, which leaves u1 in front and the new
    // address at the end.
    expect(preload.preloadedUrls[0]).toBe("u1");
    expect(preload.preloadedUrls.at(-1)).toBe("new");
  });
});

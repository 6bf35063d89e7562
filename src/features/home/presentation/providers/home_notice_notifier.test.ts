/*
 * Runs the notice notifier against an in-memory store and a replaced notice source. Each setUp
 * call stands for one start of the app with its own container, while a store passed to two of them
 * carries the closed number over a restart. Listening begins the load, which ends some promise
 * steps later, so the tests flush before they read the result. The last block checks the text and
 * equality of the state values without a container.
 */
import { describe, expect, it } from "vitest";
import { createContainer } from "../../../../platform/state";
import type { StorageService } from "../../../../storage";
import { StoreNames, storageServiceProvider } from "../../../../storage/storage_service_provider";
import {
  type HomeNotice,
  HomeNoticeState,
  homeNoticeNotifierProvider,
  homeNoticeSourceProvider,
} from "./home_notice_notifier";

function memoryStorage(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  return {
    map,
    storage: {
      // Rejects for an absent key; the notifier turns that into null and compares against 0.
      getString: async (k: string) => {
        const v = map.get(k);
        if (v === undefined) throw new Error("missing");
        return v;
      },
      // There is no await before the write, so the reload that follows a save already reads the
      // new number.
      saveKeyString: async (k: string, v: string) => {
        map.set(k, v);
      },
    } as unknown as StorageService,
  };
}

/**
 * A zero timeout fires after the waiting promise callbacks, so one flush carries a load to its
 * end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The list is asked for again on each load, so a test can change it between starts.
 */
function setUp(notices: () => HomeNotice[], store: ReturnType<typeof memoryStorage>) {
  const c = createContainer({
    overrides: [
      homeNoticeSourceProvider.overrideWithValue(async () => notices()),
      storageServiceProvider(StoreNames.homeNotice).overrideWithValue(store.storage),
    ],
  });
  const sub = c.listen(homeNoticeNotifierProvider, () => {});
  return { c, sub, state: () => c.read(homeNoticeNotifierProvider) };
}

const n = (id: number): HomeNotice => ({ id, title: `N${id}` });

describe("HomeNoticeNotifier", () => {
  it("rolls 5 and 7, stores 7 on close, and shows only 9 after a restart", async () => {
    const store = memoryStorage();
    let list = [n(5), n(7)];
    const first = setUp(() => list, store);
    await flush();
    expect(first.state()).toEqual({ kind: "show", noticeList: [n(5), n(7)] });
    // The load left 7 as the highest number seen. Closing stores it and loads again: neither 5 nor
    // 7 is above 7, so the band goes.
    first.c.read(homeNoticeNotifierProvider.notifier).saveHomeNoticeMaxID();
    await flush();
    expect(store.map.get("home_notice_max_id")).toBe("7");
    expect(first.state().kind).toBe("dismiss");
    list = [n(5), n(7), n(9)];
    const second = setUp(() => list, store);
    await flush();
    expect(second.state()).toEqual({ kind: "show", noticeList: [n(9)] });
  });

  // Against floor 0 the notice 3 is kept; against 10 it is dropped and 12 stays.
  it.each([
    ["a stored text that is not a number compares against 0", { home_notice_max_id: "x" }, [n(3)], [n(3)]],
    ["10 stored keeps only 12", { home_notice_max_id: "10" }, [n(3), n(12)], [n(12)]],
  ])("%s", async (_label, stored, notices, shown) => {
    const { state } = setUp(() => notices, memoryStorage(stored));
    await flush();
    expect(state()).toEqual({ kind: "show", noticeList: shown });
  });

  it("is pending until the answer, then shows nothing when the request fails", async () => {
    const { state } = setUp(() => {
      throw new Error("down");
    }, memoryStorage());
    expect(state().kind).toBe("pending");
    await flush();
    expect(state().kind).toBe("dismiss");
  });
});

describe("HomeNoticeState", () => {
  it.each([
    [HomeNoticeState.dismiss, "HomeNoticeState.dismiss()"],
    [HomeNoticeState.show([n(5)]), "HomeNoticeState.show(noticeList: [{id: 5, title: N5}])"],
  ])("spells %s", (state, text) => {
    expect(String(state)).toBe(text);
  });

  it("compares lists element by element", () => {
    expect(HomeNoticeState.show([n(5), n(7)]).equals(HomeNoticeState.show([n(5), n(7)]))).toBe(true);
    expect(HomeNoticeState.show([n(5), n(7)]).equals(HomeNoticeState.show([n(7), n(5)]))).toBe(false);
    // An empty list is still the "show" case, and the case counts in equality.
    expect(HomeNoticeState.show([]).equals(HomeNoticeState.dismiss)).toBe(false);
  });
});

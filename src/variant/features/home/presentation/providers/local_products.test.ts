/*
 * Drives the local products notifier with a repository that plays back scripted answers, and
 * checks the resulting state. The two ways of loading part on failure: one keeps the list already
 * there, the other replaces it with an error and an empty list.
 */
import { describe, expect, it } from "vitest";
import { createContainer } from "../../../../../platform/state";
import { setDebugSink } from "../../../../../utils/debug_print";
import { type LocalProductRepository, localProductRepositoryProvider } from "../../data/local_product_data";
import { LocalProduct, LocalProductState } from "../../domain/local_product";
import { localProductsProvider } from "./local_products";

class ScriptedRepository implements LocalProductRepository {
  /**
   * Taken from the front, one per call, so the script has to follow the order of the loads. An
   * Error makes the call reject, and a used-up script answers with an empty list.
   */
  readonly answers: (LocalProduct[] | Error)[] = [];
  calls = 0;
  async getLocalProducts(): Promise<LocalProduct[]> {
    this.calls += 1;
    const next = this.answers.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  }
}

const product = (id: number) => new LocalProduct({ id, name: `p${id}` });

function setUp(...answers: (LocalProduct[] | Error)[]) {
  setDebugSink(() => {});
  const repository = new ScriptedRepository();
  repository.answers.push(...answers);
  const container = createContainer({
    overrides: [localProductRepositoryProvider.overrideWithValue(repository)],
  });
  // Listening starts the provider, and setUp awaits nothing, so a test's first call can arrive
  // while the first build is still running.
  container.listen(localProductsProvider, () => {});
  const notifier = container.read(localProductsProvider.notifier);
  return { repository, notifier, state: () => container.read(localProductsProvider).value };
}

describe("LocalProducts", () => {
  it("a load during the first build does nothing", async () => {
    const { repository, notifier } = setUp();
    await notifier.loadLocalProducts();
    expect(repository.calls).toBe(0);
  });

  it("a failing first fetch gives error with no list", async () => {
    const { notifier, state } = setUp(new Error("offline"));
    await notifier.forceRefreshLocalProducts();
    expect(state()).toEqual({ kind: LocalProductState.error, list: [] });
  });

  it("loadLocalProducts keeps the old list on failure, forceRefreshLocalProducts gives error", async () => {
    const { notifier, state } = setUp([product(1)], new Error("a"), new Error("b"));
    // This refresh takes product 1, the load after it takes error a, and the second refresh takes
    // error b.
    await notifier.forceRefreshLocalProducts();
    await notifier.loadLocalProducts();
    expect(state()?.list.map((p) => p.id)).toEqual([1]);
    await notifier.forceRefreshLocalProducts();
    expect(state()).toEqual({ kind: LocalProductState.error, list: [] });
  });

  it("a later empty answer replaces the list", async () => {
    const { notifier, state } = setUp([product(1)], []);
    await notifier.forceRefreshLocalProducts();
    await notifier.loadLocalProducts();
    // An empty answer is a success, so the kind is loaded and product 1 is gone.
    expect(state()).toEqual({ kind: LocalProductState.loaded, list: [] });
  });
});

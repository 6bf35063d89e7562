/*
 * Pins down when an auto-dispose provider is torn down and when it survives. Disposal is deferred
 * rather than done at the moment the last listener goes, so the tests change subscriptions, wait
 * one tick, and then look at a log of builds and disposals. The cases cover listeners, plain
 * reads, keep-alive links, watching providers and family members, with a provider lacking the
 * option as contrast.
 */
import { describe, expect, it } from "vitest";
import { createContainer } from "./container";
import { family } from "./family";
import { provider } from "./provider";
import type { KeepAliveLink } from "./ref";

/**
 * A zero timeout runs after the synchronous code and pending microtasks, which gives a deferred
 * disposal time to happen before the assertions.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The provider's value is its build number, so reading 2 proves a rebuild and not a cached answer.
 * The link is handed out through a function because it exists only once the provider has been
 * built.
 */
function tracked(options: { keepAlive?: boolean } = {}) {
  const log: string[] = [];
  let builds = 0;
  let link: KeepAliveLink | undefined;
  const p = provider(
    (ref) => {
      const build = ++builds;
      log.push(`build ${build}`);
      ref.onDispose(() => log.push(`dispose ${build}`));
      if (options.keepAlive) link = ref.keepAlive();
      return build;
    },
    { autoDispose: true, name: "tracked" },
  );
  return { p, log, link: () => link };
}

describe("auto-dispose", () => {
  it("disposes when the last listener goes and rebuilds on the next read", async () => {
    const { p, log } = tracked();
    const container = createContainer();
    const stopA = container.listen(p, () => {});
    const stopB = container.listen(p, () => {});
    stopA();
    await tick();
    expect(log).toEqual(["build 1"]);
    stopB();
    await tick();
    expect(log).toEqual(["build 1", "dispose 1"]);
    expect(container.read(p)).toBe(2);
  });

  it("survives a re-subscribe in the same tick", async () => {
    const { p, log } = tracked();
    const container = createContainer();
    // Subscribes and unsubscribes in one statement, leaving the provider without listeners until
    // the next line, with no tick in between.
    container.listen(p, () => {})();
    const stop = container.listen(p, () => {});
    await tick();
    expect(log).toEqual(["build 1"]);
    stop();
  });

  it("disposes a provider that was only read", async () => {
    const { p, log } = tracked();
    const container = createContainer();
    container.read(p);
    await tick();
    expect(log).toEqual(["build 1", "dispose 1"]);
  });

  it("is kept by keepAlive until the link is closed", async () => {
    const { p, log, link } = tracked({ keepAlive: true });
    const container = createContainer();
    container.listen(p, () => {})();
    await tick();
    expect(log).toEqual(["build 1"]);
    link()?.close();
    await tick();
    expect(log).toEqual(["build 1", "dispose 1"]);
  });

  it("is kept while a provider watches it, and goes with its watcher", async () => {
    const { p, log } = tracked();
    const doubled = provider((ref) => ref.watch(p) * 2, { autoDispose: true });
    const container = createContainer();
    const stop = container.listen(doubled, () => {});
    await tick();
    expect(log).toEqual(["build 1"]);
    // Stopping the only listener of the watcher frees the watcher, which in turn releases the
    // watched provider; one tick is enough for both.
    stop();
    await tick();
    expect(log).toEqual(["build 1", "dispose 1"]);
  });

  it("never disposes a provider without autoDispose until the container goes", async () => {
    const log: string[] = [];
    const p = provider((ref) => ref.onDispose(() => log.push("disposed")));
    const container = createContainer();
    container.listen(p, () => {})();
    await tick();
    expect(log).toEqual([]);
    container.dispose();
    expect(log).toEqual(["disposed"]);
  });

  it("drops a disposed family member so an equal key builds afresh", async () => {
    let builds = 0;
    const members = family((_key: { id: number }) => provider(() => ++builds, { autoDispose: true }));
    const container = createContainer();
    expect(container.read(members({ id: 1 }))).toBe(1);
    await tick();
    // A member still cached from the first read would answer 1; 2 shows that its builder ran
    // again.
    expect(container.read(members({ id: 1 }))).toBe(2);
  });
});

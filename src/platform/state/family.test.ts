/*
 * Checks that family members are found by the value of their argument and that overrides apply to
 * one member or to a whole family. The keying tests read two arguments from a fresh container and
 * compare both the returned objects and the number of builds. The hash test calls the key
 * functions directly, since a lookup relies on equal keys hashing alike.
 */
import { describe, expect, it } from "vitest";
import { createContainer } from "./container";
import { family } from "./family";
import { keyEquals, keyHash } from "./key_equality";
import { provider } from "./provider";

class RouteKey {
  constructor(
    readonly from: string,
    readonly to: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof RouteKey && other.from === this.from && other.to === this.to;
  }

  hashCode(): number {
    // Built from the same two fields as `equals`, so equal routes hash alike.
    return keyHash(`${this.from}-${this.to}`);
  }
}

function countingFamily<A>() {
  // One counter for all members of this family: two arguments reaching one member leave it at 1,
  // two members bring it to 2.
  let builds = 0;
  const members = family((argument: A) => provider(() => ({ argument, build: ++builds })), { name: "byKey" });
  return { members, builds: () => builds };
}

describe("family members keyed by value", () => {
  it.each<[string, unknown, unknown]>([
    [
      "deeply equal plain objects",
      { city: "PEK", dates: ["2024-05-01"] },
      { city: "PEK", dates: ["2024-05-01"] },
    ],
    ["objects with keys in another order", { a: 1, b: { c: 2 } }, { b: { c: 2 }, a: 1 }],
    ["records with equals/hashCode", new RouteKey("PEK", "SHA"), new RouteKey("PEK", "SHA")],
    ["arrays of records", [new RouteKey("A", "B")], [new RouteKey("A", "B")]],
    ["equal dates", new Date(1_700_000_000_000), new Date(1_700_000_000_000)],
  ])("reaches one member for two %s", (_, first, second) => {
    const { members, builds } = countingFamily<unknown>();
    const container = createContainer();
    // Each build returns a new object, so `toBe` passes only if the second read reused the first
    // member.
    expect(container.read(members(first))).toBe(container.read(members(second)));
    expect(builds()).toBe(1);
  });

  // 1 and "1" hash alike, so `keyEquals` has to separate them. The extra key counts even though
  // its value is `undefined`: one key against two.
  it.each<[string, unknown, unknown]>([
    ["different records", new RouteKey("PEK", "SHA"), new RouteKey("SHA", "PEK")],
    ["objects with an extra key", { a: 1 }, { a: 1, b: undefined }],
    ["1 and '1'", 1, "1"],
    ["class instances without equals", new (class K {})(), new (class K {})()],
  ])("keeps %s apart", (_, first, second) => {
    const { members, builds } = countingFamily<unknown>();
    const container = createContainer();
    expect(container.read(members(first))).not.toBe(container.read(members(second)));
    expect(builds()).toBe(2);
  });

  it("hashes equal keys alike", () => {
    expect(keyHash({ x: [1, 2], y: "z" })).toBe(keyHash({ y: "z", x: [1, 2] }));
    expect(keyHash(0)).toBe(keyHash(-0));
    expect(keyEquals(Number.NaN, Number.NaN)).toBe(true);
  });

  it("invalidates every live member of a family", () => {
    const { members, builds } = countingFamily<number>();
    const container = createContainer();
    container.read(members(1));
    container.read(members(2));
    container.invalidate(members);
    container.read(members(1));
    container.read(members(2));
    // Two builds from the first reads, and two more after the invalidation.
    expect(builds()).toBe(4);
  });
});

describe("family overrides", () => {
  const priceFamily = family((code: string) => provider(() => `real ${code}`));

  it("replaces one member, leaving the others real", () => {
    const container = createContainer({ overrides: [priceFamily("PEK").overrideWithValue("fake PEK")] });
    expect(container.read(priceFamily("PEK"))).toBe("fake PEK");
    expect(container.read(priceFamily("SHA"))).toBe("real SHA");
  });

  it("replaces the whole family, a member override winning", () => {
    const container = createContainer({
      overrides: [
        priceFamily.overrideWith((code) => provider(() => `fake ${code}`)),
        priceFamily("SHA").overrideWithValue("pinned"),
      ],
    });
    // "PEK" has no override of its own and falls back to the family's, while "SHA" finds its own
    // first.
    expect(container.read(priceFamily("PEK"))).toBe("fake PEK");
    expect(container.read(priceFamily("SHA"))).toBe("pinned");
  });
});

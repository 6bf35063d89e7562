/*
 * Checks the consent repository against an in-memory store, asking in each table case both whether
 * consent is given and which page to show. The stored state goes in through the store's initial
 * map, and a write lands in that same map, so later reads see it.
 */
import { describe, expect, it } from "vitest";
import type { StorageService } from "../../../storage";
import { GDPRRepositoryImpl, GdprKeys } from "./gdpr_repository";

/** A store of the given texts; a key mapped to an Error fails its read. */
function store(values: Record<string, string | Error>): StorageService {
  const kept = new Map(Object.entries(values));
  return {
    getString: async (key: string) => {
      const value = kept.get(key);
      if (value instanceof Error) throw value;
      // An absent key rejects instead of giving null, so the "nothing stored" case goes through
      // the repository's catch, just as the disk error does.
      if (value === undefined) throw new Error(`no file ${key}`);
      return value;
    },
    saveKeyString: async (key: string, text: string) => void kept.set(key, text),
  } as unknown as StorageService;
}

const url = "https://cms.example.com/cms/config/standard/gdpr/confirm/";

describe("the consent repository", () => {
  it.each([
    ["nothing stored", {}, false],
    ["both versions equal", { [GdprKeys.acceptedVersion]: "v2", [GdprKeys.newVersion]: "v2" }, true],
    ["an older accepted version", { [GdprKeys.acceptedVersion]: "v1", [GdprKeys.newVersion]: "v2" }, false],
    ["accepted but no new version", { [GdprKeys.acceptedVersion]: "v2" }, false],
    ["a failing read", { [GdprKeys.acceptedVersion]: new Error("disk"), [GdprKeys.newVersion]: "v2" }, false],
  ])("%s: accepted %s", async (_, values, accepted) => {
    const repository = new GDPRRepositoryImpl(store(values), () => url);
    expect(await repository.isAccepted()).toBe(accepted);
    // The address is null exactly when consent counts as given: with v1 accepted and v2 newest,
    // the page is offered again.
    expect(await repository.getNewGDPRUrl()).toBe(accepted ? null : url);
  });

  it("stores an accepted version as both versions, so the next start asks no more", async () => {
    const repository = new GDPRRepositoryImpl(store({}), () => url);
    await repository.setAcceptedGDPR("2026.12.01");
    expect([await repository.isAccepted(), await repository.getNewGDPRUrl()]).toEqual([true, null]);
  });
});

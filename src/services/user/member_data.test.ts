/*
 * Checks the member data path from raw server JSON to the app's records, and from there through
 * the repository's cache. The first groups feed JSON to the API classes and mappers and compare
 * the results, along with the pure lookups for analytics ids and tier levels. The last group runs
 * the real repository, local source and storage over an in-memory file system, with a stub remote
 * that logs some of its calls. That log tells a cached answer from a fetched one.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ApiPlusData } from "../../api/model/user/api_plus_data";
import { ApiUserTagData } from "../../api/model/user/api_user_tag_data";
import { ApiUserinfoData } from "../../api/model/user/api_userinfo_data";
import { AppType } from "../../app_env/app_type";
import { S } from "../../intl";
import { InMemoryFileSystem, setFileSystem } from "../../platform/files";
import { ModelMemoryRepository } from "../../storage/model_memory_repository";
import { ModelRepository } from "../../storage/model_repository";
import { StorageServiceImpl } from "../../storage/storage_service";
import { SessionScope } from "../auth/domain/session_scope";
import { analyticsLoginId } from "./analytics_login_id";
import { MembershipLevel } from "./membership_level";
import { ApiUserinfoDataToCardListMapper } from "./model/plus_card_list_mapper";
import { UserTag } from "./model/user_tag";
import { ApiUserinfoDataToUserTagListMapper } from "./model/user_tag_mapper";
import { ApiUserinfoDataToUserinfoMapper } from "./model/userinfo";
import { UserLocalDataSourceImpl } from "./user_local_data_source";
import type { UserRemoteDataSource } from "./user_remote_data_source";
import { UserRepositoryImpl } from "./user_repository";

// The level cases expect Chinese names such as 金卡, so the language is loaded before any test runs.
beforeAll(() => S.load({ languageCode: "zh", countryCode: "CN" }));

/**
 * Goes through fromJson as well as the mapper, so the key names of the server answer are tested
 * too.
 */
const profile = (json: Record<string, unknown>) =>
  ApiUserinfoDataToUserinfoMapper.map(ApiUserinfoData.fromJson(json));
/**
 * The fallback tier; SILVER with its end date in a result means the plus membership was passed
 * over.
 */
const tier = { tierName: "SILVER", tierEndDate: "2027-05-31" };

describe("the member profile", () => {
  // Grade and end date come from the same source. In the first row the first entry has no code, so
  // its own date and the PLATINUM entry behind it are both ignored. In the second row PLATINUM
  // wins and the end date stays null instead of borrowing the tier's date.
  it.each([
    [
      "a first plus member without a tier code",
      [{ endDate: "2026-01-01" }, { plusMemberTierCode: "PLATINUM", endDate: "x" }],
      "SILVER",
      "2027-05-31",
    ],
    [
      "a first plus member with a tier code but no end date",
      [{ plusMemberTierCode: "PLATINUM" }],
      "PLATINUM",
      null,
    ],
    ["no plus members", [], "SILVER", "2027-05-31"],
  ])("%s: grade and end date", (_name, plusMembers, grade, endDate) => {
    const mapped = profile({ plusMembers, memberRealTimeTier: tier });
    expect([mapped.memberGrade, mapped.memberEndDate]).toEqual([grade, endDate]);
  });

  it("with neither plus members nor a real-time tier both are null", () => {
    expect([profile({}).memberGrade, profile({}).memberEndDate]).toEqual([null, null]);
  });

  // The flags compare exactly: "y" is not "Y", "verified" is not the expected "Verified", and 2 is
  // not 1. The emailStauts row feeds the key in that spelling and expects its value in
  // emailStatus.
  it.each([
    [{ pwdStatus: "Y" }, "isSimplePassword", true],
    [{ pwdStatus: "y" }, "isSimplePassword", false],
    [{ openRecommend: 1 }, "isOpenRecommend", true],
    [{ openRecommend: 2 }, "isOpenRecommend", false],
    [{ qrnRealNameStatus: "verified" }, "isRealName", false],
    [{}, "userId", ""],
    [{ emailStauts: "Y" }, "emailStatus", "Y"],
  ])("%j gives %s %j", (json, field, expected) => {
    expect((profile(json) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  // Three inputs still give 40 keys, so fields without a value are written as well. Equality is
  // tested against a second, separately mapped profile and so goes by content.
  it("writes all 40 keys in order and reads back equal", () => {
    const mapped = profile({ ucUserId: "UC1", userCode: "U1", userType: "XY" });
    const json = mapped.toJson() as Record<string, unknown>;
    expect(Object.keys(json)).toHaveLength(40);
    expect(Object.keys(json).slice(0, 4)).toEqual(["fromLogin", "userCode", "userId", "userType"]);
    expect(Object.keys(json).at(-1)).toBe("loginType");
    expect(profile({ ucUserId: "UC1", userCode: "U1", userType: "XY" }).equals(mapped)).toBe(true);
  });
});

describe("analytics log-in id", () => {
  // Only the app's own prefix counts as already present, so "Z0_UC1" gets a second prefix in the
  // other app.
  it.each([
    ["UC1", AppType.qorin, "Z0_UC1"],
    ["Z0_UC1", AppType.qorin, "Z0_UC1"],
    ["Z0_UC1", AppType.tivola, "TivolaApp_Z0_UC1"],
    ["UC1", AppType.tivola, "TivolaApp_UC1"],
    ["", AppType.qorin, null],
  ])("%j in %s gives %j", (id, app, expected) => {
    expect(analyticsLoginId(id, app)).toBe(expected);
  });
});

describe("plus cards, tags and levels", () => {
  // The placeholder stands for an answer with no entries at all. An answer whose entries are all
  // dropped for lack of an id gives an empty list instead.
  it("no contents gives the one placeholder card; entries without an id are dropped", () => {
    expect(ApiUserinfoDataToCardListMapper.map(ApiPlusData.fromJson({})).map((c) => c.toJson())).toEqual([
      { plusMgrId: 0, plusMgrName: "非会员", plusCard: 0, status: 99 },
    ]);
    expect(
      ApiUserinfoDataToCardListMapper.map(ApiPlusData.fromJson({ contents: [{ plusMgrName: "x" }] })),
    ).toEqual([]);
  });

  it("tags without a code are dropped; no tags gives an empty list", () => {
    const tags = ApiUserinfoDataToUserTagListMapper.map(
      ApiUserTagData.fromJson({ tags: [{ name: "无码" }, { code: "VIP", name: "贵宾" }] }),
    );
    expect(tags.map((t) => t.code)).toEqual(["VIP"]);
    expect(ApiUserinfoDataToUserTagListMapper.map(ApiUserTagData.fromJson({}))).toEqual([]);
  });

  // Codes are case-sensitive: "golden" is unknown and gets an empty name with the standard card,
  // just like null.
  it.each([
    ["GOLDEN", "金卡", "vip_gold.png"],
    ["golden", "", "vip_normal.png"],
    ["STANDARD", "星翼卡", "vip_normal.png"],
    [null, "", "vip_normal.png"],
  ])("level %j: %j on %s", (code, name, card) => {
    expect(MembershipLevel.getLevelName(code)).toBe(name);
    expect(MembershipLevel.getLevelBgCard(code)).toBe(`packages/qorin_assets/assets/images/bg/${card}`);
  });
});

describe("the user repository's cached reads", () => {
  const store = "user_member_data_test";
  let fs: InMemoryFileSystem;
  let storage: StorageServiceImpl;
  // Remote calls in order, shared by the tests of this group and emptied by repository().
  const asked: string[] = [];
  const remote: UserRemoteDataSource = {
    userinfo: async () => ApiUserinfoData.fromJson({ ucUserId: "UC1" }),
    // Fails on each call, for the test that a failed tier record reads as null.
    membership: async () => {
      throw new Error("down");
    },
    fetchPlusCards: async () => {
      asked.push("cards");
      return ApiUserinfoDataToCardListMapper.map(ApiPlusData.fromJson({}));
    },
    userTags: async (category) => {
      asked.push(`tags ${category}`);
      return [new UserTag({ code: "TEACHER", name: "教师" })];
    },
  };
  // Builds a repository with nothing cached. The new file system alone is not enough, since the
  // memory mirror of a store name outlives a test and has to be cleared too.
  const repository = () => {
    fs = new InMemoryFileSystem();
    setFileSystem(fs);
    ModelMemoryRepository.fromKey(store).clear();
    asked.length = 0;
    storage = new StorageServiceImpl(new ModelRepository(store));
    return new UserRepositoryImpl(remote, new UserLocalDataSourceImpl(storage), new SessionScope("T"));
  };
  afterEach(() => setFileSystem(undefined));

  it("the occupation category writes user_tags_occupation and leaves user_tags_null alone", async () => {
    const repo = repository();
    await repo.userTags(true, { category: "occupation" });
    expect(await fs.readText(`documents/FileStore/${store}/user_tags_occupation`)).toContain("TEACHER");
    // Without a category the key is user_tags_null. Nothing was written there, and onlyCache
    // forbids a fetch, so the list is empty and the call log keeps its single entry.
    expect(await repo.userTags(false, { onlyCache: true })).toEqual([]);
    expect(asked).toEqual(["tags occupation"]);
  });

  it("the placeholder card is cached and a non-refreshing read answers it without asking", async () => {
    const repo = repository();
    await repo.plusCard(true);
    // Status 99 together with one logged call shows that the placeholder was stored like a real
    // card.
    const cached = await repo.plusCard(false);
    expect(cached.map((c) => c.status)).toEqual([99]);
    expect(asked).toEqual(["cards"]);
  });

  it("a failed tier record is none; the switch reads TRUE as on and anything else as off", async () => {
    const repo = repository();
    expect(await repo.membership()).toBeNull();
    expect(await repo.getRecommendSetting()).toBe(false);
    // Written straight to the store, past the repository, to fix the key and the text that the
    // switch is read from.
    await storage.saveKeyString("user_recommend_setting", "TRUE");
    expect(await repo.getRecommendSetting()).toBe(true);
    await repo.updateRecommend(false);
    expect(await repo.getRecommendSetting()).toBe(false);
  });

  it("a stored profile missing a required key is fetched again", async () => {
    const repo = repository();
    // The text is valid JSON but lacks required fields such as userId, so it cannot become a
    // profile. The repository then asks the remote even with refresh off, and the UC1 of the stub
    // comes back.
    await storage.saveKeyString("userinfo", '{"userCode":"U"}');
    expect((await repo.userinfo({ refresh: false })).userId).toBe("UC1");
  });
});

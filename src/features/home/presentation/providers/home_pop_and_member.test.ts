/*
 * Checks the home pop-up and the member centre's zone and links. The pop-up tests call loadData on
 * CMS entries from a replaced repository; the picture cache is set on a class, outside the
 * containers, so it can outlast one of them as files outlast a restart. The member tests call
 * plain functions on mapped entries and links, with no container.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActionType } from "../../../../api/core/model/action_type";
import { CMSInfoDataToConfigStateMapper } from "../../../../common/ui_state/config_item/cms_info_data_to_config_state_mapper";
import { CacheManager } from "../../../../platform/cache/cache_manager";
import { InMemoryFileSystem } from "../../../../platform/files";
import { createContainer } from "../../../../platform/state";
import { CmsInfoCache } from "../../../../services/cms";
import { cmsInfoRepositoryProvider } from "../../../../services/cms/cms_providers";
import { CmsInfo } from "../../../../services/cms/domain/cms_info";
import { CmsName } from "../../../../services/cms/domain/cms_name";
import type { Userinfo } from "../../../../services/user/model/userinfo";
import { UserInfo, userInfoProvider } from "../../../../services/user/presentation/user_info";
import { additionLinkRequest } from "../widgets/home_member_center_widget";
import { xyZoneData } from "./home_member_center";
import { homePopConfigNotifierProvider } from "./home_pop_config_notifier";

// The cache manager would otherwise stay in place for the next test.
afterEach(() => CmsInfoCache.setCacheManagerForTests(null));

describe("home pop-up", () => {
  it("shows nothing on the first start and downloads the picture; a later start shows it", async () => {
    const downloads: string[] = [];
    const cache = new CacheManager(
      { key: "homePopTest", stalePeriodMs: 86_400_000, maxNrOfCacheObjects: 10 },
      async (url) => {
        // Notes each address, so the test can tell which pictures were fetched and how often.
        downloads.push(url);
        return { bytes: new Uint8Array([71, 73, 70]), mimeType: "image/gif" };
      },
      new InMemoryFileSystem(),
    );
    CmsInfoCache.setCacheManagerForTests(cache);
    // The "start" entry comes first on purpose: the pop-up must pass over it and take the "home"
    // one.
    const entries = [
      new CmsInfo({ type: "start", img: "a.gif" }),
      new CmsInfo({ type: "home", img: "pop.gif", identify: "p" }),
    ];
    // Each call makes a new container, so a later start shares nothing with the first but the
    // cache and the entries.
    const start = async () => {
      const c = createContainer({
        overrides: [cmsInfoRepositoryProvider.overrideWithValue({ getConfig: async () => entries } as never)],
      });
      const image = await c.read(homePopConfigNotifierProvider.notifier).loadData(CmsName.homePop);
      return { image, chosen: c.read(homePopConfigNotifierProvider) };
    };
    const first = await start();
    // The entry is chosen although its picture is not there yet: the call answers null rather than
    // wait for the download.
    expect(first.image).toBeNull();
    expect(first.chosen?.identify).toBe("p");
    // The download goes on after loadData has answered, so this polls up to 20 times, 5 ms apart,
    // and stops at the first fetch.
    for (let i = 0; i < 20 && downloads.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    // Leaves time for a second, unwanted fetch to appear before the exact list is compared.
    await new Promise((r) => setTimeout(r, 20));
    expect(downloads).toEqual(["pop.gif"]);
    // An address is noted before its bytes are returned and stored, so the later start must wait
    // until the cache really holds the file.
    await vi.waitFor(async () => expect(await cache.getFileFromCache("pop.gif")).not.toBeNull());
    const later = await start();
    expect(later.image?.src.startsWith("data:image/gif;base64,")).toBe(true);
  });

  it("waits for a member's profile still loading, and pops nothing the member's grade is not offered", async () => {
    CmsInfoCache.setCacheManagerForTests(null);
    // A placeholder until build runs and puts the promise's resolver here; the test then decides
    // when the profile arrives.
    let loaded = (_: Userinfo) => {};
    class Loading extends UserInfo {
      override build(): Promise<Userinfo | null> {
        return new Promise((done) => {
          loaded = done;
        });
      }
    }
    const c = createContainer({
      overrides: [
        cmsInfoRepositoryProvider.overrideWithValue({
          // The entry is for grade "2", while the member loaded below has grade "1".
          getConfig: async () => [new CmsInfo({ type: "home", img: "pop.gif", identify: "p", vip: "2" })],
        } as never),
        userInfoProvider.overrideWith(() => new Loading()),
      ],
    });
    // Starts the profile's build first, so that loadData meets a profile that is still loading.
    c.read(userInfoProvider);
    const load = c.read(homePopConfigNotifierProvider.notifier).loadData(CmsName.homePop);
    // Gives loadData time to finish early if it did not wait for the profile, which would show as
    // a chosen entry.
    await new Promise((r) => setTimeout(r, 20));
    loaded({ userId: "u1", memberGrade: "1" } as Userinfo);
    expect(await load).toBeNull();
    // Unlike the first start above, where only the picture was missing, here no entry is chosen
    // either.
    expect(c.read(homePopConfigNotifierProvider)).toBeNull();
  });
});

describe("member centre", () => {
  // The entries pass through the real mapper, so the cases also cover how type, valValue and name
  // reach the config state.
  const mapper = new CMSInfoDataToConfigStateMapper();
  const cfg = (fields: Record<string, string>) => mapper.map(new CmsInfo(fields));

  // The last two rows differ from the first by one letter's case and find no zone. The title still
  // falls back to the default there, though the zone is hidden.
  it.each([
    [
      "the named zone",
      [cfg({ type: "userIcon", valValue: "xingyi_club", name: "俱乐部" })],
      { showXYZone: true, xyZoneTitle: "俱乐部" },
    ],
    [
      "an empty name",
      [cfg({ type: "userIcon", valValue: "xingyi_club", name: "" })],
      { showXYZone: true, xyZoneTitle: "星翼专区" },
    ],
    [
      "a case-different value",
      [cfg({ type: "userIcon", valValue: "Xingyi_club", name: "x" })],
      { showXYZone: false, xyZoneTitle: "星翼专区" },
    ],
    [
      "a case-different type",
      [cfg({ type: "usericon", valValue: "xingyi_club", name: "x" })],
      { showXYZone: false, xyZoneTitle: "星翼专区" },
    ],
  ])("%s", (_, entries, expected) => {
    expect(xyZoneData(entries)).toEqual(expected);
  });

  // Full web addresses open as outer pages and a path starting with a slash as an inner one; none
  // of them asks for a log-in.
  it.each([
    ["https://m.example/points", ActionType.openOuterUrlInApp],
    ["http://m.example/points", ActionType.openOuterUrlInApp],
    ["/voucher", ActionType.openInnerUrlInApp],
  ])("opens %s as %s", (link, action) => {
    const request = additionLinkRequest(link);
    // A null request would give undefined in all three places, so this also proves that a request
    // was made.
    expect([request?.link, request?.actionType, request?.needLogin]).toEqual([link, action, false]);
  });

  // An empty link and a missing one both give no request at all.
  it("does nothing for a link-less figure", () => {
    expect(additionLinkRequest("")).toBeNull();
    expect(additionLinkRequest(null)).toBeNull();
  });
});

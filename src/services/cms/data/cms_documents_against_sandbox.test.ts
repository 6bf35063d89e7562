/*
 * Reads the sandbox's CMS documents through the app's own service over real HTTP. The first tests
 * look at the raw documents: which exist, in which app's folder, and how pictures and published
 * changes are served. The last one puts the full repository on top and checks what its filter
 * leaves. One sandbox is shared by all tests, so a test that changes a document has to reset it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cmsSeedDocuments } from "../../../../sandbox/cms/cms_documents";
import { type RunningSandbox, startSandbox } from "../../../../sandbox/server";
import { CmsService } from "../../../api/service/cms_service";
import { cmsHttpEngine } from "../../../api/service/http_engine_providers";
import { AppType } from "../../../app_env/app_type";
import { resetEnvInfoForTests } from "../../../app_env/env_info";
import { InMemoryFileSystem } from "../../../platform/files";
import { ModelRepository, StorageServiceImpl } from "../../../storage";
import { setDebugSink } from "../../../utils/debug_print";
import { CmsName } from "../domain/cms_name";
import { CmsInfoLocalDataSourceImpl } from "./cms_info_local_data_source";
import { CmsInfoRepositoryImpl } from "./cms_info_repository_impl";
import { CmsWcmDataSource } from "./cms_wcm_data_source";

let sandbox: RunningSandbox;
let quiet: ReturnType<typeof setDebugSink>;
beforeAll(async () => {
  quiet = setDebugSink(() => {});
  resetEnvInfoForTests();
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
});
afterAll(async () => {
  setDebugSink(quiet);
  await sandbox.close();
});

/**
 * The name undefine has no document of its own; the local source leaves it out as well.
 */
const fetched = CmsName.values.filter((n) => n !== CmsName.undefine);
const service = () => new CmsService(cmsHttpEngine(sandbox.url));
/**
 * Goes straight to the service, so entries come back unfiltered. The method follows the name's app
 * because each app has its own folder.
 */
const read = (name: CmsName) =>
  name.appType === AppType.tivola
    ? service().getTivolaConfig(name.fileName, "1")
    : service().getConfig(name.fileName, "1");

describe("the sandbox's CMS documents", () => {
  // Both sides are sorted, so order does not count. The check works in both directions: a CMS name
  // without a seed document fails it, and so does a seed document that no CMS name asks for.
  it("hold exactly the documents of both apps, each in its own app's folder", () => {
    const folder = (type: AppType) =>
      fetched
        .filter((n) => n.appType === type)
        .map((n) => n.fileName)
        .sort();
    expect([...cmsSeedDocuments("qorin").keys()].sort()).toEqual(folder(AppType.qorin));
    expect([...cmsSeedDocuments("tivola").keys()].sort()).toEqual(folder(AppType.tivola));
  });

  it.each(fetched.map((n) => [n.toString(), n] as const))(
    "serves %s at its address, readable whole",
    async (_, name) => {
      const entries = await read(name);
      expect(entries.length).toBeGreaterThan(0);
    },
  );

  // Each file name is asked for in the other app's folder, and neither request may fall back to
  // the right one.
  it("serves a variant document only in the variant's folder", async () => {
    await expect(service().getConfig("tvlSuggest", "1")).rejects.toThrow();
    await expect(service().getTivolaConfig("suggest", "1")).rejects.toThrow();
  });

  it("gives pictures absolute addresses on its own host, and serves them", async () => {
    const [ad] = await read(CmsName.startAdImage);
    expect(ad?.img2).toBe(`${sandbox.url}/cms/pic/start_ad@2x.svg`);
    const picture = await fetch(ad?.img2 ?? "");
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    // A picture's size is the cell's in CSS pixels at every density: the start picture fills the screen.
    expect(await picture.text()).toContain('width="375"');
  });

  // The published body replaces the whole document, so its single entry is all that is read; the
  // wire key l arrives as the field api. The reset matters beyond this test, since the next one
  // reads the seeded tivolaSuggest again.
  it("serves a document a test publishes until the sandbox is reset", async () => {
    const put = (body: unknown) =>
      fetch(`${sandbox.url}/__sandbox/cms/tivola/tvlSuggest`, { method: "PUT", body: JSON.stringify(body) });
    await put([{ name: "rule", l: "/x" }]);
    expect((await read(CmsName.tivolaSuggest)).map((e) => e.api)).toEqual(["/x"]);
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: "POST" });
    expect((await read(CmsName.tivolaSuggest)).map((e) => e.api)).toEqual([
      "simpleSwitch",
      "_switchAppCash0",
    ]);
  });

  it("reach the app filtered: switched-off, other-platform and tagged entries stay out", async () => {
    const storage = new StorageServiceImpl(
      new ModelRepository("cms_sandbox", { fs: new InMemoryFileSystem() }),
    );
    // The user has no tags here, so an entry meant for a tag is dropped.
    const repo = new CmsInfoRepositoryImpl(
      new CmsWcmDataSource(service()),
      new CmsInfoLocalDataSourceImpl(storage),
      { userTags: async () => [] },
    );
    // Unfiltered, this document also holds simpleSwitch, as the test above shows; only the second
    // entry passes the filter.
    expect((await repo.getConfig(CmsName.tivolaSuggest)).map((e) => e.api)).toEqual(["_switchAppCash0"]);
    expect((await repo.getConfig(CmsName.topSlider)).map((e) => e.name)).toEqual([
      "春运早鸟票",
      "会员日积分翻倍",
    ]);
    // The member lounge is for VIP members who are not new: an untagged member has only the wallet there.
    const profileEntries = (await repo.getConfig(CmsName.newMallService)).filter((e) => e.type === "profile");
    expect(profileEntries.map((e) => e.name)).toEqual(["我的钱包"]);
  });
});

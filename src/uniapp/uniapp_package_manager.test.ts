/*
 * Runs the package manager against an in-memory file system, a fake container channel and a stub
 * downloader, so no test needs the network or the disk. A test sets what the container reports as
 * installed, starts a check or a download, then looks at the fetched addresses, the files left and
 * the updates sent. The download settings, file system and platform instance are shared by the
 * whole process, so they are set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setModuleDownloadSettings } from "../hybrid/package/module_download";
import { MethodChannel } from "../platform/channels";
import { ChannelRegistry } from "../platform/channels/channel_registry";
import { fileSystem, InMemoryFileSystem, setFileSystem } from "../platform/files";
import { MethodChannelQorinUniapp, QorinUniappPlatform, uniappChannelName } from "./qorin_uniapp";
import {
  releaseInfoName,
  UniappPackageManager,
  UniappState,
  type UniPackage,
} from "./uniapp_package_manager";

/**
 * The channel handler reads this at call time, so a test can set it after `beforeEach`. With null
 * the handler answers null, which the manager takes as "not installed" and goes straight to the
 * download.
 */
let installed: UniPackage | null;
let updates: string[];
/**
 * Captured while the module loads, before `beforeEach` first replaces the instance, so `afterEach`
 * can restore the original.
 */
const previous = QorinUniappPlatform.instance;
beforeEach(() => {
  setModuleDownloadSettings({ allowedHosts: ["cdn.example"], maxModuleBytes: 1000 });
  setFileSystem(new InMemoryFileSystem());
  installed = null;
  updates = [];
  const registry = new ChannelRegistry();
  registry.setMethodHandler(uniappChannelName, {
    getBundleUniPackageInfo: () => (installed ? JSON.stringify(installed) : null),
    updateUniappResource: (args) => {
      updates.push(String(args));
      return null;
    },
  });
  QorinUniappPlatform.instance = new MethodChannelQorinUniapp(new MethodChannel(uniappChannelName, registry));
});
afterEach(() => {
  setModuleDownloadSettings(null);
  QorinUniappPlatform.instance = previous;
  setFileSystem(undefined);
});

const pkg = (appId: string, file: string, hash = "h2"): UniPackage => ({
  appId,
  packageFilename: file,
  hash,
  url: `https://cdn.example/${file}`,
  version: "1.9",
});

/**
 * The stub records each address and byte limit, so an empty `fetched` means the manager stopped
 * before calling its downloader.
 */
function manager() {
  const fetched: string[] = [];
  const caps: number[] = [];
  const m = new UniappPackageManager(async (url, max) => {
    fetched.push(url);
    caps.push(max);
    return new Uint8Array([1]);
  });
  return { m, fetched, caps };
}

/**
 * `doCheckProcess` does not await the downloads it starts, and `downloadUniAppResource` returns
 * before its clean-up, info file and container update are done. This real 20 ms wait lets that
 * work finish before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe("UniappPackageManager", () => {
  it.each([
    ["the same hash", { version: "1.9", hash: "h2" }],
    ["a newer installed version (1.10 against 1.9)", { version: "1.10", hash: "h1" }],
  ])("downloads nothing when installed has %s", async (_name, inst) => {
    // In the 1.10 case the hashes differ (h1 against h2), so only the version check can prevent
    // the download. It must compare the parts as numbers, 10 above 9; as plain text "1.10" would
    // sort before "1.9".
    installed = inst;
    const { m, fetched } = manager();
    await m.doCheckProcess({ version: "1.9", modules: [pkg("__UNI__A", "b.wgt")] });
    await settle();
    expect(fetched).toEqual([]);
  });

  it.each([
    ["a host off the module allow-list", "https://evil.example/a.wgt"],
    ["an allowed host on another port", "https://cdn.example:8443/a.wgt"],
    ["plain http to an allowed host", "http://cdn.example/a.wgt"],
    ["an address with a user", "https://u:p@cdn.example/a.wgt"],
    ["no address", ""],
  ])("fetches nothing from %s, as for web-package modules", async (_, url) => {
    const { m, fetched } = manager();
    expect(await m.downloadUniAppResource({ ...pkg("__UNI__A", "a.wgt"), url })).toBe(false);
    expect(fetched).toEqual([]);
  });

  it("downloads under the web modules' byte cap", async () => {
    const { m, caps } = manager();
    expect(await m.downloadUniAppResource(pkg("__UNI__A", "a.wgt"))).toBe(true);
    expect(caps).toEqual([1000]);
  });

  it("of two packages the second is refused while the first downloads", async () => {
    const { m, fetched } = manager();
    // Nothing is installed, so both packages reach `downloadUniAppResource`. The second is
    // dropped, not queued: the call returns false at once while the `downloading` flag is set.
    await m.doCheckProcess({ version: "1", modules: [pkg("__UNI__A", "a.wgt"), pkg("__UNI__B", "b.wgt")] });
    await settle();
    expect(fetched).toEqual(["https://cdn.example/a.wgt"]);
  });

  it("after b.wgt only b.wgt and the release info remain", async () => {
    const docs = await fileSystem().documentsDir();
    const dir = `${docs}/UniApp/__UNI__A`;
    await fileSystem().mkdirs(dir);
    await fileSystem().writeText(`${dir}/a.wgt`, "old");
    // `clearUniFolder` deletes everything except b.wgt, this seeded file included. The name is
    // present at the end only because `saveUniPackageInfo` runs after the clean-up; in the reverse
    // order just b.wgt would remain.
    await fileSystem().writeText(`${dir}/${releaseInfoName}`, "{}");
    const { m } = manager();
    expect(await m.downloadUniAppResource(pkg("__UNI__A", "b.wgt"))).toBe(true);
    await settle();
    const names = (await fileSystem().list(dir)).map((e) => e.name).sort();
    expect(names).toEqual([releaseInfoName, "b.wgt"].sort());
    const info = JSON.parse(await fileSystem().readText(`${dir}/${releaseInfoName}`));
    expect(info.localResourcePath).toBe("UniApp/__UNI__A/b.wgt");
    // `pkg` fills five fields and the manager adds `localResourcePath`; the other four are written
    // as null, which makes ten keys.
    expect(Object.keys(info)).toHaveLength(10);
    expect(updates).toHaveLength(1);
  });

  // An empty, blank or "." id names the folder all mini-programs share.
  it.each([["../x"], ["a/b"], [""], ["  "], ["."], [" . "]])(
    "never downloads an app id %j leading out of its own folder",
    async (appId) => {
      const { m, fetched } = manager();
      // The name check comes before the folder is created and the downloader is called, and its
      // error is caught and turned into false.
      expect(await m.downloadUniAppResource(pkg(appId, "b.wgt"))).toBe(false);
      await settle();
      expect(fetched).toEqual([]);
      expect(await fileSystem().exists(`${await fileSystem().documentsDir()}/UniApp/b.wgt`)).toBe(false);
      expect(updates).toEqual([]);
    },
  );
});

describe("the manager's published state", () => {
  it("is the empty state, equal by value and written under its field names", () => {
    const empty = { runtimeFullVersion: "", updateFullVersion: "", modules: [] };
    expect(manager().m.state.equals(UniappState.fromJson(empty))).toBe(true);
    expect(manager().m.state.toJson()).toEqual(empty);
    const state = new UniappState({ runtimeFullVersion: "1", modules: [{ appId: "__UNI__A" }] });
    expect(state.equals(UniappState.fromJson(state.toJson()))).toBe(true);
    // Only the `appId` inside a module differs, so equality has to look into the maps held by the
    // list.
    expect(state.equals(new UniappState({ runtimeFullVersion: "1", modules: [{ appId: "__UNI__B" }] }))).toBe(
      false,
    );
  });
});

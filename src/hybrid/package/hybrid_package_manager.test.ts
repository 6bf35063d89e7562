/*
 * Drives the web package manager through start-up installation and announced updates, with
 * in-memory files, a map-backed asset bundle and a stub downloader in place of the device and the
 * network. Tests put copies on disk or in the assets, call setup() or updateH5Modules(), then
 * check the resulting files, HybridRuntime and the manager's state. The outer beforeEach rebuilds
 * these fakes and the container for each test, so calls within one test act like successive starts
 * over the same files. The first and last groups check version parsing and the record type without
 * the manager.
 */
import { strToU8, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiH5Module } from "../../api/model/version/api_h5_module";
import { ApiH5VersionData } from "../../api/model/version/api_h5_version";
import {
  fileSystem,
  InMemoryFileSystem,
  MemoryAssetBundle,
  setAssetBundle,
  setFileSystem,
} from "../../platform/files";
import { createContainer, type ProviderContainer } from "../../platform/state";
import { setAirlineHostAllowList } from "../../util/airline_hosts";
import { setDebugSink } from "../../utils/debug_print";
import { HybridState, hybridPackageManagerProvider, setModuleDownloader } from "./hybrid_package_manager";
import { HybridRuntime } from "./hybrid_runtime";
import { compareH5Version, getH5BuildCode, getH5Environment, getH5VersionName } from "./hybrid_version";
import { setModuleDownloadSettings } from "./module_download";
import { runtimeVersionProvider } from "./runtime_version";

const base = "documents/hybrid";
const zip = (files: Record<string, string>) =>
  zipSync(Object.fromEntries(Object.entries(files).map(([k, v]) => [k, strToU8(v)])));

/**
 * The bundle is built over this map while it is still empty and withAsset fills it later, so the
 * tests need the bundle to look entries up in this same map.
 */
let assets: Map<string, Uint8Array>;
let served: Map<string, Uint8Array>;
let downloads: string[];
let container: ProviderContainer;
let restore: ReturnType<typeof setDebugSink>;

/**
 * The version file ends in a newline, yet the tests expect the version without it, so reading must
 * trim. Otherwise the last piece would not match an environment name and the copy would be
 * skipped.
 */
function withAsset(version: string, page = "asset page"): void {
  assets.set("assets/hybrid/html.zip", zip({ "html/index.html": page }));
  assets.set("assets/hybrid/LastVersion.txt", strToU8(`${version}\n`));
}

async function writeCopy(dir: string, version: string, page: string): Promise<void> {
  await fileSystem().writeText(`${base}/${dir}/html/index.html`, page);
  await fileSystem().writeText(`${base}/${dir}/LastVersion.txt`, version);
}

/**
 * Looked up on each call because beforeEach replaces the container; a manager kept in a variable
 * would belong to an earlier test.
 */
const manager = () => container.read(hybridPackageManagerProvider.notifier);
const read = (path: string) => fileSystem().readText(`${base}/${path}`);
/**
 * Build 20 is the default so that a module outranks the installed build 12. A path of "/" sends
 * the archive to html/package/ instead of html/.
 */
const module = (name: string, url: string, version = "x-1.0.0.20.standard", path = name) =>
  new ApiH5Module({ id: name, version, moduleName: name, path, url });

beforeEach(() => {
  restore = setDebugSink(() => {});
  setFileSystem(new InMemoryFileSystem());
  assets = new Map();
  served = new Map();
  downloads = [];
  setAssetBundle(new MemoryAssetBundle(assets));
  // The address is recorded before the lookup, so failed requests count too. The manager checks
  // name and address before calling the downloader, so refused modules never appear in the list.
  setModuleDownloader(async (url, max) => {
    downloads.push(url);
    const bytes = served.get(url);
    if (!bytes) throw new Error("404");
    // The manager only passes the cap along as an argument; the downloader has to enforce it, so
    // the stub does as well.
    if (bytes.byteLength > max) throw new Error("too large");
    return bytes;
  });
  setAirlineHostAllowList(["static.qorin.example"]);
  container = createContainer();
  container.read(hybridPackageManagerProvider);
});

// These overrides live at module level, outside the container, and would leak into the next test
// if they were not reset.
afterEach(() => {
  setDebugSink(restore);
  setFileSystem(undefined);
  setAssetBundle(undefined);
  setModuleDownloader(null);
  setAirlineHostAllowList(null);
  setModuleDownloadSettings(null);
  HybridRuntime.reset();
});

describe("version texts", () => {
  // In the second row only the text after the last dash counts, giving build 7. In the third, "x"
  // is no decimal integer, so the build is 0 while the name still parses. "1.0" has two pieces,
  // too few for a name or a build code, and its last piece "0" names no environment.
  it.each([
    ["x-2.14.0.305.standard", 305, "2.14.0", "standard"],
    ["a-b-1.0.0.7.beta", 7, "1.0.0", "beta"],
    ["1.0.0.x.standard", 0, "1.0.0", "standard"],
    ["1.0", 0, "", null],
  ])("reads %s", (text, build, name, env) => {
    expect(getH5BuildCode(text)).toBe(build);
    expect(getH5VersionName(text)).toBe(name);
    expect(getH5Environment(text)?.name ?? null).toBe(env);
  });

  it("orders by build code alone", () => {
    // 10 - 12 gives -2; the higher name 9.9.9 plays no part.
    expect(compareH5Version("x-9.9.9.10.standard", "x-1.0.0.12.standard")).toBe(-2);
    expect(compareH5Version("a", "a")).toBe(0);
  });
});

describe("setup", () => {
  it("installs the asset copy on a first start and publishes its version", async () => {
    withAsset("x-1.0.0.12.standard");
    await manager().setup();
    expect(await read("runtime/html/index.html")).toBe("asset page");
    expect(HybridRuntime.currentH5Version).toBe("x-1.0.0.12.standard");
    expect(HybridRuntime.currentH5HtmlDir).toBe(`${base}/runtime/html`);
    // setup() never writes to this provider; its value has to follow from assigning
    // HybridRuntime.currentH5Version.
    expect(container.read(runtimeVersionProvider)).toBe("x-1.0.0.12.standard");
    expect(manager().packageState).toBe("installed");
  });

  // The runtime is examined first and becomes best with 10; the asset then wins because 12 - 10 is
  // above 0.
  it("extracts a newer asset copy over the runtime", async () => {
    await writeCopy("runtime", "x-1.0.0.10.standard", "old");
    withAsset("x-1.0.0.12.standard");
    await manager().setup();
    expect(await read("runtime/html/index.html")).toBe("asset page");
  });

  // On a tie the earlier candidate stays, and the runtime is listed before the assets. No install
  // branch runs, so setup() only publishes the version again.
  it("keeps the runtime when the asset has the same version text", async () => {
    await writeCopy("runtime", "x-1.0.0.12.standard", "kept");
    withAsset("x-1.0.0.12.standard");
    await manager().setup();
    expect(await read("runtime/html/index.html")).toBe("kept");
  });

  // The environment is checked before build codes are compared, otherwise beta's 99 would beat 3.
  // This needs a standard build environment, which is also the fallback when EnvInfo throws.
  it("deletes a copy of another environment and installs the next valid one", async () => {
    await writeCopy("runtime", "x-1.0.0.99.beta", "beta");
    withAsset("x-1.0.0.3.standard");
    await manager().setup();
    expect(await read("runtime/html/index.html")).toBe("asset page");
    expect(HybridRuntime.currentH5Version).toBe("x-1.0.0.3.standard");
  });

  // The environment matches, but three pieces yield build 0, and 0 - 0 is not above 0. With
  // nothing chosen, no runtime directory is created and the published version is null.
  it("never chooses a version without a build code", async () => {
    withAsset("x-1.0.standard");
    await manager().setup();
    expect(await fileSystem().exists(`${base}/runtime`)).toBe(false);
    expect(HybridRuntime.currentH5Version).toBeNull();
  });

  it("expands and installs a waiting download at the start that finds it; drops one with an unsafe zip entry", async () => {
    withAsset("x-1.0.0.1.standard");
    // Archives under newest_zip/html are expanded into newest_unzip/html with their inner paths,
    // and that directory is then renamed to runtime.
    await fileSystem().writeBytes(`${base}/newest_zip/html/main.zip`, zip({ "main/a.html": "new" }));
    await fileSystem().writeText(`${base}/newest_zip/LastVersion.txt`, "x-1.0.0.5.standard");
    await manager().setup();
    // This start runs the new version, not the shipped one.
    expect(HybridRuntime.currentH5Version).toBe("x-1.0.0.5.standard");
    expect(container.read(runtimeVersionProvider)).toBe("x-1.0.0.5.standard");
    expect(await read("runtime/html/main/a.html")).toBe("new");
    expect(await fileSystem().exists(`${base}/newest_zip`)).toBe(false);
    expect(await fileSystem().exists(`${base}/newest_unzip`)).toBe(false);

    // Build 6 beats the installed 5, so this download is chosen and its expansion attempted. When
    // that fails, the runtime still has a version file, so the asset copy is not extracted over
    // it.
    await fileSystem().writeBytes(`${base}/newest_zip/html/bad.zip`, zip({ "../x": "evil" }));
    await fileSystem().writeText(`${base}/newest_zip/LastVersion.txt`, "x-1.0.0.6.standard");
    await manager().setup();
    // The installed copy keeps running; the download that cannot be expanded is dropped, not tried at every start.
    expect(HybridRuntime.currentH5Version).toBe("x-1.0.0.5.standard");
    expect(await read("runtime/html/main/a.html")).toBe("new");
    expect(await fileSystem().exists(`${base}/newest_zip/LastVersion.txt`)).toBe(false);
    // Relative to newest_unzip/html, the entry "../x" would land exactly here.
    expect(await fileSystem().exists(`${base}/newest_unzip/x`)).toBe(false);
  });

  // Build 6 is chosen over the asset's 1, but with no version file in the runtime a failed
  // expansion leads to extracting the assets.
  it("falls back to the shipped copy when a waiting download cannot be expanded and nothing is installed", async () => {
    withAsset("x-1.0.0.1.standard");
    await fileSystem().writeBytes(`${base}/newest_zip/html/bad.zip`, zip({ "../x": "evil" }));
    await fileSystem().writeText(`${base}/newest_zip/LastVersion.txt`, "x-1.0.0.6.standard");
    await manager().setup();
    expect(HybridRuntime.currentH5Version).toBe("x-1.0.0.1.standard");
    expect(await read("runtime/html/index.html")).toBe("asset page");
  });

  it("a download that expands past the cap is never installed", async () => {
    withAsset("x-1.0.0.1.standard");
    await manager().setup();
    // Each block is 1,048,576 zero bytes and compresses to very little. The 600 copies add up to
    // 600 MiB only once the nested archives are expanded too, so the cap must hold across nesting.
    const inner = zip({ "block.bin": "\u0000".repeat(1 << 20) });
    const bomb = zipSync(Object.fromEntries(Array.from({ length: 600 }, (_, i) => [`m${i}.zip`, inner])));
    await fileSystem().writeBytes(`${base}/newest_zip/html/main.zip`, bomb);
    await fileSystem().writeText(`${base}/newest_zip/LastVersion.txt`, "x-1.0.0.5.standard");
    await manager().setup();
    expect(HybridRuntime.currentH5Version).toBe("x-1.0.0.1.standard");
    expect(await fileSystem().exists(`${base}/newest_zip/LastVersion.txt`)).toBe(false);
    // A further start shows that the dropped download is no longer a candidate.
    await manager().setup();
    expect(HybridRuntime.currentH5Version).toBe("x-1.0.0.1.standard");
  });
});

describe("updateH5Modules", () => {
  const good = "https://static.qorin.example/h5/main.zip";
  const pkg = "https://static.qorin.example/h5/pkg.zip";

  // Runs after the outer beforeEach, so these tests start with build 12 installed and the state
  // "installed".
  beforeEach(async () => {
    withAsset("x-1.0.0.12.standard");
    await manager().setup();
    served.set(good, zip({ "main/index.html": "m" }));
    served.set(pkg, zip({ "p.html": "p" }));
  });

  it("downloads a higher version, writes its version last and waits for the next start", async () => {
    await manager().updateH5Modules(
      new ApiH5VersionData({ modules: [module("main", good), module("root", pkg, undefined, "/")] }),
    );
    // Expanded behind the running app at once; the next start only moves it into place.
    expect(await read("newest_unzip/LastVersion.txt")).toBe("x-1.0.0.20.standard");
    expect(await read("newest_unzip/html/package/p.html")).toBe("p");
    expect(manager().packageState).toBe("pendingInstall");
    // The pending copy comes from a fresh search of the local copies: newest_zip was cleared after
    // expansion, so newest_unzip with build 20 ranks first.
    expect(manager().pendingPackage?.dir).toBe(`${base}/newest_unzip`);
    expect(HybridRuntime.currentH5Version).toBe("x-1.0.0.12.standard");

    // The same version now waits locally, so the comparison gives 0 and the count stays at the two
    // earlier downloads.
    await manager().updateH5Modules(new ApiH5VersionData({ modules: [module("main", good)] }));
    expect(downloads).toHaveLength(2);

    await manager().setup();
    expect(HybridRuntime.currentH5Version).toBe("x-1.0.0.20.standard");
    expect(await read("runtime/html/package/p.html")).toBe("p");
  });

  // One refused or failed module fails the whole set. In the first row main.zip may already be
  // stored, but without LastVersion.txt its directory is not a candidate. The last row is refused
  // by its name, before the address is looked at.
  it.each([
    [
      "a module that fails",
      [module("main", good), module("gone", "https://static.qorin.example/h5/404.zip")],
    ],
    ["a plain http address", [module("main", "http://static.qorin.example/h5/main.zip")]],
    ["a foreign host", [module("main", "https://cdn.elsewhere.example/h5/main.zip")]],
    ["a name leading out", [module("../x", good)]],
  ])("records nothing for %s", async (_label, modules) => {
    // The call resolves even though the download failed, and runUpdate returns before touching
    // pendingPackage or packageState.
    await manager().updateH5Modules(new ApiH5VersionData({ modules }));
    expect(await fileSystem().exists(`${base}/newest_zip/LastVersion.txt`)).toBe(false);
    expect(manager().packageState).toBe("installed");
    expect(manager().pendingPackage).toBeNull();
  });

  it("refuses a module beyond the byte cap", async () => {
    // Even an empty zip archive takes 22 bytes, so a cap of 10 refuses any archive.
    setModuleDownloadSettings({ maxModuleBytes: 10 });
    await manager().updateH5Modules(new ApiH5VersionData({ modules: [module("main", good)] }));
    expect(manager().pendingPackage).toBeNull();
  });

  it("runs one update at a time", async () => {
    const data = new ApiH5VersionData({ modules: [module("main", good)] });
    // The first call stores its promise before returning, so the second finds it and gets that
    // same promise back without starting a download.
    await Promise.all([manager().updateH5Modules(data), manager().updateH5Modules(data)]);
    expect(downloads).toEqual([good]);
    expect(await read("newest_unzip/LastVersion.txt")).toBe("x-1.0.0.20.standard");
  });

  it("downloads nothing for an equal or lower version", async () => {
    await manager().updateH5Modules(
      new ApiH5VersionData({ modules: [module("main", good, "x-1.0.0.12.standard")] }),
    );
    expect(downloads).toEqual([]);
  });
});

describe("the manager's published state", () => {
  it("is equal by value over its fields and written under their names", () => {
    // Hides the module() helper within this test.
    const module = ApiH5Module.fromJson({ version: "1.0.0.1" });
    const state = new HybridState({ runtimeH5FullVersion: "a", updateH5FullVersion: "b", modules: [module] });
    expect(state.equals(HybridState.fromJson(state.toJson()))).toBe(true);
    // Leaving out modules falls back to the empty list, so the two differ in that field alone.
    expect(state.equals(new HybridState({ runtimeH5FullVersion: "a", updateH5FullVersion: "b" }))).toBe(
      false,
    );
    expect(new HybridState().equals(new HybridState())).toBe(true);
    // Comparing arrays also fixes the order of the keys, not just their names.
    expect(Object.keys(state.toJson() as object)).toEqual([
      "runtimeH5FullVersion",
      "updateH5FullVersion",
      "modules",
    ]);
  });
});

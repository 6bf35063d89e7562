import { strToU8, zipSync } from "fflate";
import type { Context, Hono } from "hono";
import { hybridPackageFiles } from "../../scripts/build_hybrid_package";
import { recordedAnswer } from "../answers/mount_answers";
import { ok } from "../envelope";
import type { SandboxState } from "../state";

export const HybridPaths = {
  showNew: "/mapp/webservice/v1/common/resource/showNew",
  heartbeat: "/mapp/webservice/v1/common/cms/heartbeat",
  module: "/__h5/modules/:file",
  pages: "/__h5/pages/:file",
  uniPackage: "/__uni/packages/:appId/:file",
} as const;

interface UniPackagesSeed {
  announce: boolean;
  version: string;
  packages: Record<string, string>[];
}

/**
 * The heartbeat's "uniVersion": the seeded mini-program packages, each downloadable at the origin the
 * app reached the sandbox by; none while announcing is off.
 */
export function uniVersion(state: SandboxState, origin: string): Record<string, unknown> | null {
  const seedData = state.data.uniPackages as UniPackagesSeed | undefined;
  if (!seedData?.announce) return null;
  return {
    version: seedData.version,
    packages: seedData.packages.map((p) => ({
      ...p,
      url: `${origin}/__uni/packages/${encodeURIComponent(p.appId)}/${encodeURIComponent(p.packageFilename)}`,
    })),
  };
}

/** A mini-program package: a small archive naming its app and build. */
function uniPackageFile(state: SandboxState, appId: string, file: string): Uint8Array | null {
  const seedData = state.data.uniPackages as UniPackagesSeed | undefined;
  const found = seedData?.packages.find((p) => p.appId === appId && p.packageFilename === file);
  if (!found) return null;
  return zipSync({ "manifest.json": strToU8(JSON.stringify({ id: appId, version: found.version })) });
}

interface H5Switches {
  failingModule: boolean;
  httpUrl: boolean;
  foreignHost: boolean;
  unsafeEntry: boolean;
}

interface H5PackageSeed {
  announce: boolean;
  version: string;
  modules: { id: string; moduleName: string; path: string }[];
  switches: H5Switches;
}

function seed(state: SandboxState): H5PackageSeed {
  return state.data.h5Package as H5PackageSeed;
}

// The sandbox answers under two names: the one it was reached by is the airline's, the other is foreign.
function foreignOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === "localhost" ? "127.0.0.1" : "localhost";
  return url.origin;
}

/** The announced modules, addressed at the origin the app reached the sandbox by; switches spoil them. */
export function announcedModules(state: SandboxState, origin: string): Record<string, string>[] {
  const { version, modules, switches } = seed(state);
  return modules.map((m, i) => {
    let base = origin;
    if (i === 0 && switches.foreignHost) base = foreignOrigin(origin);
    if (i === 0 && switches.httpUrl)
      base = base.replace(/^https:/, "http:").replace("127.0.0.1", "static.qorin.example");
    const file = i === 0 && switches.failingModule ? "missing" : m.moduleName;
    return {
      id: m.id,
      version,
      moduleName: m.moduleName,
      path: m.path,
      url: `${base}/__h5/modules/${file}.zip`,
    };
  });
}

function h5Version(state: SandboxState, c: Context): { pkgInfo: Record<string, string>[] } | null {
  if (!seed(state).announce) return null;
  return { pkgInfo: announcedModules(state, new URL(c.req.url).origin) };
}

function moduleZip(state: SandboxState, name: string): Uint8Array | null {
  const { version, modules, switches } = seed(state);
  const module = modules.find((m) => m.moduleName === name);
  if (!module) return null;
  if (switches.unsafeEntry && module === modules[0]) return zipSync({ "../x": strToU8("outside") });
  if (module.path === "/") return zipSync({ "extra.txt": strToU8(version) });
  return zipSync(hybridPackageFiles(version));
}

/** A page of the airline's own host: the bridge self-test of the web package, loaded by address. */
function ownHostPage(): string {
  const html = new TextDecoder().decode(hybridPackageFiles("own-host")["index.html"]);
  return html;
}

/**
 * The web package's versions: "showNew" and the heartbeat's "h5Version" announce a newer version whose
 * modules this sandbox serves; own-host pages. Mount after the gateway and before the recorded answers.
 */
export function mountHybrid(app: Hono, state: SandboxState, { testRoutes = false } = {}): void {
  app.post(HybridPaths.showNew, (c) => c.json(ok(h5Version(state, c) ?? { pkgInfo: [] })));
  app.post(HybridPaths.heartbeat, (c) => {
    const answer = recordedAnswer("mapp/heartbeat") as Record<string, unknown>;
    const origin = new URL(c.req.url).origin;
    return c.json(ok({ ...answer, h5Version: h5Version(state, c), uniVersion: uniVersion(state, origin) }));
  });
  app.get(HybridPaths.uniPackage, (c) => {
    const bytes = uniPackageFile(state, c.req.param("appId"), c.req.param("file"));
    if (!bytes) return c.text("not found", 404);
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, { "content-type": "application/octet-stream" });
  });
  app.get(HybridPaths.module, (c) => {
    const file = c.req.param("file");
    const zip = file.endsWith(".zip") ? moduleZip(state, file.slice(0, -4)) : null;
    if (!zip) return c.text("not found", 404);
    return c.body(zip as Uint8Array<ArrayBuffer>, 200, { "content-type": "application/zip" });
  });
  app.get(HybridPaths.pages, (c) =>
    c.req.param("file") === "own.html" ? c.html(ownHostPage()) : c.notFound(),
  );
  if (testRoutes) {
    app.post("/__sandbox/uni", async (c) => {
      const body = (await c.req.json()) as Partial<UniPackagesSeed>;
      const current = state.data.uniPackages as UniPackagesSeed;
      state.data.uniPackages = { ...current, ...body };
      return c.json(ok(state.data.uniPackages));
    });
    app.post("/__sandbox/h5", async (c) => {
      const body = (await c.req.json()) as Partial<H5PackageSeed> & { switches?: Partial<H5Switches> };
      const current = seed(state);
      state.data.h5Package = {
        ...current,
        ...(body.announce !== undefined ? { announce: body.announce } : {}),
        ...(body.version !== undefined ? { version: body.version } : {}),
        switches: { ...current.switches, ...(body.switches ?? {}) },
      };
      return c.json(ok(state.data.h5Package));
    });
  }
}

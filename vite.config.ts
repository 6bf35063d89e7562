import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { compileChunksAtLoad } from "./scripts/compile_at_load";
import { compressChunks } from "./scripts/compress_chunks";
import { deferPreloadLists } from "./scripts/defer_preload_lists";
import { dropUnreadExports } from "./scripts/drop_unread_exports";
import { exportLocalNames } from "./scripts/export_local_names";
import {
  defaultDeployment,
  deploymentFileName,
  parseDeploymentSettings,
} from "./src/app_env/deployment_settings";

// The deployment is chosen at build time, and its settings file checked here: the bundle carries the
// settings as checked (a bad file fails the build, naming the key).
const deployment = process.env.DEPLOYMENT || defaultDeployment;
const deploymentSettings = parseDeploymentSettings(
  JSON.parse(readFileSync(new URL(`./${deploymentFileName(deployment)}`, import.meta.url), "utf8")),
);

/**
 * Builds axios without its fetch adapter (see src/http/axios_fetch_adapter_left_out.ts), without two
 * exports of its default object nothing here reads (`axios.CancelToken`: requests are cancelled through
 * `AbortSignal`; `axios.HttpStatusCode`) and without its FormData-to-JSON conversion (a FormData body goes
 * out as multipart, `buildMultipartBody`): their stand-ins fail loudly should code ever use them.
 */
const leftOutAxiosExports: Record<string, string> = {
  "./cancel/CancelToken.js": `export default class CancelToken {
  constructor() { throw new Error("axios CancelToken is not in this build: cancel with an AbortSignal"); }
  static source() { return new CancelToken(); }
}`,
  "./helpers/HttpStatusCode.js": `export default new Proxy({}, { get(_t, key) {
  if (typeof key === "string") throw new Error("axios HttpStatusCode is not in this build: " + key);
} });`,
  "./helpers/formDataToJSON.js": `export default function formDataToJSON() {
  throw new Error("axios formDataToJSON is not in this build: send a FormData as multipart/form-data");
}`,
};
// The same helper as the defaults module names it.
const axiosDefaultsImports: Record<string, string> = {
  "../helpers/formDataToJSON.js": "./helpers/formDataToJSON.js",
};
const leftOutPrefix = "\0axios-left-out:";

/**
 * Library exports nothing here reads (the build fails should a module come to read one): React's
 * children, class and ref helpers, resource hints, `startTransition`, form hooks and `hydrateRoot`, the
 * scheduler's calls React does not make, and statics of axios's default instance. Every start loads
 * these files before the home.
 */
const unreadLibraryExports = {
  "react/cjs/react.production.js": [
    "Activity",
    "Children",
    "Profiler",
    "PureComponent",
    "ViewTransition",
    "__COMPILER_RUNTIME",
    "addTransitionType",
    "cacheSignal",
    "cloneElement",
    "createRef",
    "forwardRef",
    "isValidElement",
    "startTransition",
    "unstable_useCacheRefresh",
    "useActionState",
    "useDebugValue",
    "useDeferredValue",
    "useEffectEvent",
    "useId",
    "useImperativeHandle",
    "useInsertionEffect",
    "useOptimistic",
    "useTransition",
  ],
  "react-dom/cjs/react-dom.production.js": [
    "preconnect",
    "prefetchDNS",
    "preinit",
    "preinitModule",
    "preloadModule",
    "requestFormReset",
    "unstable_batchedUpdates",
    "useFormState",
    "useFormStatus",
  ],
  "react-dom/cjs/react-dom-client.production.js": ["hydrateRoot"],
  // The default instance's statics nothing here reads (the named imports of axios read the others).
  "axios/lib/axios.js": {
    object: "axios",
    names: [
      "Axios",
      "Cancel",
      "CancelToken",
      "CanceledError",
      "VERSION",
      "formToJSON",
      "isCancel",
      "mergeConfig",
      "spread",
      "toFormData",
    ],
  },
  "scheduler/cjs/scheduler.production.js": [
    "unstable_Profiling",
    "unstable_forceFrameRate",
    "unstable_next",
    "unstable_runWithPriority",
    "unstable_wrapCallback",
  ],
};
const axiosWithoutFetch = {
  name: "axios-without-fetch",
  apply: "build" as const,
  enforce: "pre" as const,
  resolveId(source: string, importer?: string) {
    const from = importer?.replace(/\\/g, "/") ?? "";
    if (source === "./fetch.js" && from.endsWith("/axios/lib/adapters/adapters.js"))
      return fileURLToPath(new URL("./src/http/axios_fetch_adapter_left_out.ts", import.meta.url));
    if (from.endsWith("/axios/lib/axios.js") && source in leftOutAxiosExports) return leftOutPrefix + source;
    if (from.endsWith("/axios/lib/defaults/index.js") && source in axiosDefaultsImports)
      return leftOutPrefix + axiosDefaultsImports[source];
    return null;
  },
  load(id: string) {
    return id.startsWith(leftOutPrefix) ? leftOutAxiosExports[id.slice(leftOutPrefix.length)] : null;
  },
};

/**
 * The modules a guest's start runs before the home's first paint, beyond the entry's: the start chain,
 * the app frame and the first route's pages (`src/router/first_route_pages.ts`), with what they import
 * statically. Every start loads them, so they go out as one file: some sixty small files compressed
 * apart cost about a tenth more bytes and as many requests. The entry's own modules stay in the entry
 * chunk, which runs (and draws the launch curtain) before the start chain's modules load.
 */
const startModules = [
  "src/app/startup/initialization_providers.ts",
  "src/app/main_app.tsx",
  "src/variant/features/splash/splash_page.tsx",
  "src/variant/features/main/main_page.tsx",
  "src/variant/features/home/home_page.tsx",
  // Loaded by the start chain's mini-program set-up, before the home: one request fewer in the start.
  "src/uniapp/qorin_uniapp.ts",
].map((path) => fileURLToPath(new URL(`./${path}`, import.meta.url)));
// The two chunks every start loads before the home (named here once: the compile hint is given by name).
const entryChunk = "index";
const startChunk = "start";
const entryModule = fileURLToPath(new URL("./src/main.tsx", import.meta.url));
// Indexes that only re-export modules without top-level effects: a feature's, the theme's and the buttons'.
const reExportIndex = /\/src\/(features\/(book\/)?[^/]+|theme|widgets\/buttons)\/index\.ts$/;

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };
type StartGroups = { entry: Set<string>; start: Set<string> };
// Per build: the graph's module infos are kept for one chunking pass.
const startGroupsOf = new WeakMap<object, StartGroups>();

/**
 * What `roots` import statically, themselves included; not through such an index, whose
 * importers use only some of what it lists (the modules they use come in as the group's dependencies).
 */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    if (reExportIndex.test(id.replace(/\\/g, "/"))) continue;
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(next);
  }
  return seen;
}

function startGroupsFor(graph: ModuleGraph): StartGroups | null {
  // Only the app's own build (not the test pages' or the benchmark's reference page).
  const entryInfo = graph.getModuleInfo(entryModule);
  if (!entryInfo) return null;
  let groups = startGroupsOf.get(entryInfo);
  if (!groups) {
    const entry = staticClosure(graph, [entryModule]);
    const start = new Set([...staticClosure(graph, startModules)].filter((id) => !entry.has(id)));
    groups = { entry, start };
    startGroupsOf.set(entryInfo, groups);
  }
  return groups;
}

/**
 * index.html fetches the start chunk and its style sheet beside the entry: the entry asks for them only
 * once it has run, a few hundred milliseconds later on a slow phone, and every start needs them.
 */
let publicBase = "/";
const preloadStartChunk = {
  name: "preload-start-chunk",
  apply: "build" as const,
  configResolved(config: { base: string }) {
    publicBase = config.base;
  },
  transformIndexHtml: {
    order: "post" as const,
    handler(
      html: string,
      ctx: {
        bundle?: Record<
          string,
          { type: string; name?: string; fileName: string; viteMetadata?: { importedCss: Set<string> } }
        >;
      },
    ) {
      const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === "chunk" && c.name === startChunk);
      // None, or a page whose entry imports it statically (it is preloaded already).
      if (!chunk || html.includes(`${publicBase}${chunk.fileName}"`)) return [];
      const link = (attrs: Record<string, string | boolean>) => ({
        tag: "link",
        attrs,
        injectTo: "head" as const,
      });
      return [
        link({ rel: "modulepreload", crossorigin: true, href: `${publicBase}${chunk.fileName}` }),
        ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css) =>
          link({ rel: "preload", as: "style", crossorigin: true, href: `${publicBase}${css}` }),
        ),
      ];
    },
  },
};

export default defineConfig({
  // The entry and start chunks: every start runs most of them before the home.
  plugins: [
    react(),
    axiosWithoutFetch,
    dropUnreadExports(unreadLibraryExports),
    compressChunks([startChunk]),
    compileChunksAtLoad([entryChunk, startChunk]),
    // What opens a page keeps its preload list in the start chunk: a start can open one before the rest.
    deferPreloadLists([startChunk], (name) => name.endsWith("_page") || name === "page_loaders"),
    exportLocalNames([entryChunk, startChunk]),
    preloadStartChunk,
  ],
  // The password key apart: only the log-in's code reads it (see `StartSettings`).
  define: {
    __DEPLOYMENT_SETTINGS__: JSON.stringify({ ...deploymentSettings, rsaPublicKeyPem: undefined }),
    __DEPLOYMENT_RSA_PUBLIC_KEY_PEM__: JSON.stringify(deploymentSettings.rsaPublicKeyPem),
  },
  // A module's class names: its own name and its style sheet's hash, without the bundler's line number
  // (unique within a sheet already). Every start loads some 150 of these names in its code.
  css: {
    modules: {
      generateScopedName: (name: string, _file: string, css: string) =>
        `_${name}_${createHash("sha256").update(css).digest("base64url").slice(0, 5)}`,
    },
  },
  // No source maps in the build: whatever lands in dist/ is served publicly (`npm run dev` asks for them).
  build: {
    outDir: "dist",
    sourcemap: false,
    // The browsers the app runs in preload modules themselves.
    modulePreload: { polyfill: false },
    // Such an index only re-exports: what an importer does not use of it stays out of its chunk.
    rolldownOptions: {
      output: {
        // Files named by their hash alone, of 7 characters (the fewest the bundler takes for this many
        // files): the start chunk's preload table and import calls name some 150 of them, and every start
        // loads those names. A page's own code keeps its name, by which the browser tests tell when it was
        // fetched.
        chunkFileNames: (chunk) =>
          chunk.name.endsWith("_page") ? "assets/[name]-[hash].js" : "assets/[hash:7].js",
        assetFileNames: (asset) =>
          asset.names.some((n) => n.endsWith(".css"))
            ? "assets/[hash:7][extname]"
            : "assets/[name]-[hash][extname]",
        codeSplitting: {
          groups: [
            {
              debugName: "entry",
              name: (id, graph) => (startGroupsFor(graph)?.entry.has(id) ? entryChunk : null),
              priority: 2,
            },
            {
              debugName: "start",
              name: (id, graph) => (startGroupsFor(graph)?.start.has(id) ? startChunk : null),
              priority: 1,
            },
          ],
        },
      },
      treeshake: {
        moduleSideEffects: [{ test: reExportIndex, sideEffects: false }],
      },
    },
  },
  test: {
    environment: "node",
    include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    // Cold imports of the generated catalogues can take seconds on a loaded CI machine.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    setupFiles: ["test/setup_unit.ts"],
    environmentOptions: {
      happyDOM: {
        settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } },
      },
    },
    // Logs of passing tests (expected failures, debug lines) stay hidden; a failing test shows its own.
    silent: "passed-only",
    reporters: ["dot"],
    // One retry on CI only: a loaded runner can starve a component test; vitest still reports it as flaky.
    retry: process.env.CI ? 1 : 0,
  },
});

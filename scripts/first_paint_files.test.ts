/*
 * Runs the app's real build in memory and records which chunks hold each module and what code is
 * left of it. The assertions then read those two maps: start-up modules must sit in the start
 * chunk alone, later ones outside `start` and `index`, and React's unread exports must be gone. A
 * change in imports or chunking that pulls a later page's module into the start therefore fails
 * here.
 */
import { fileURLToPath } from "node:url";
import { build, mergeConfig } from "vite";
import { afterEach, expect, it, vi } from "vitest";
import base from "../vite.config";

/**
 * Ends with a slash, so cutting it from a module id leaves `src/...`, the form the lists below
 * use.
 */
const projectRoot = fileURLToPath(new URL("..", import.meta.url));

/** Modules only later pages run: the chunks of the pages that use them carry them, not the start's files. */
const laterOnly = [
  "src/util/date_comparison.ts",
  "src/util/date_time_extension.ts",
  "src/variant/features/home/presentation/providers/home_lower_cms_cells.ts",
  "src/hybrid/webview/web_view_title_state.ts",
  "src/features/service_mall/domain/service_mall_group.ts",
  "src/services/auth/domain/auth_state_ex.ts",
  "src/services/user/model/plus_card_list_mapper.ts",
  "src/api/model/user/api_plus_data.ts",
  "src/api/failure/check_risk.ts",
  "src/api/service/page_service_providers.ts",
  "src/variant/api/providers/tivola_member_service_providers.ts",
  "src/services/user/presentation/personal_recommend.ts",
  "src/features/home/presentation/providers/passenger_age_tips.ts",
  "src/api/model/booking/traffic_mode.ts",
  "src/api/model/noticelist/api_notice_result.ts",
  "src/api/model/version/api_h5_version.ts",
  "src/hybrid/package/runtime_version.ts",
  "src/services/auth/domain/third_platform_bind_request.ts",
  "src/storage/login_local_storage_keys.ts",
  "src/services/user/model/user_tag_mapper.ts",
  "src/features/book/flight_list/domain/book_query_intl.ts",
  "src/variant/api/model/api_local_product.ts",
  "src/services/core/method_channel_type.ts",
];

// Puts NODE_ENV back even when the build or an assertion throws.
afterEach(() => {
  vi.unstubAllEnvs();
});

// The timeout is three minutes because the test makes a whole build.
it("keeps code only later pages run out of the files fetched before the home's first paint", async () => {
  const chunksOf = new Map<string, string[]>();
  const codeOf = new Map<string, string>();
  // The libraries' production files, as the app's build takes them (tests run with NODE_ENV=test).
  vi.stubEnv("NODE_ENV", "production");
  // `mergeConfig` joins the plugin lists, so the recording plugin runs beside the app's own.
  // `configFile: false` keeps Vite from loading the config a second time over `base`, and `minify:
  // false` keeps local names such as `mapChildren` readable for the patterns below.
  await build(
    mergeConfig(base, {
      root: projectRoot,
      logLevel: "silent",
      configFile: false,
      build: { write: false, sourcemap: false, minify: false },
      plugins: [
        {
          name: "chunks-of-modules",
          // This hook runs with `write: false` too, so the chunks can be read without any output
          // on disk.
          generateBundle(
            _: unknown,
            bundle: Record<
              string,
              {
                type: string;
                name?: string;
                moduleIds?: string[];
                modules?: Record<string, { code: string | null }>;
              }
            >,
          ) {
            for (const chunk of Object.values(bundle)) {
              // The greedy pattern cuts up to the last `/node_modules/`, so a library file is
              // keyed by its package path, such as `react/cjs/react.production.js`, wherever it is
              // installed.
              for (const [id, m] of Object.entries(chunk.modules ?? {}))
                codeOf.set(id.replace(/^.*\/node_modules\//, ""), m.code ?? "");
              // Names are appended, not replaced: a module found in a second chunk would give two
              // entries, so `["start"]` below means that chunk and no other.
              for (const id of chunk.type === "chunk" ? (chunk.moduleIds ?? []) : [])
                chunksOf.set(id.replace(projectRoot, ""), [
                  ...(chunksOf.get(id.replace(projectRoot, "")) ?? []),
                  chunk.name ?? "",
                ]);
            }
          },
        },
      ],
    }),
  );
  // What the start runs is in its chunk; what only later pages run is in theirs.
  for (const module of [
    "src/util/time_util.ts",
    "src/api/model/noticelist/api_notice_request.ts",
    "src/api/model/version/api_h5_module.ts",
    "src/variant/api/model/api_local_product_request.ts",
  ])
    expect(chunksOf.get(module), module).toEqual(["start"]);
  for (const module of laterOnly) {
    // A path that no chunk lists, such as that of a renamed file, has no entry and fails here;
    // update `laterOnly` when one of its files moves.
    expect(chunksOf.get(module), module).toBeDefined();
    expect(chunksOf.get(module), module).not.toContain("start");
    expect(chunksOf.get(module), module).not.toContain("index");
  }
  // React's exports nothing reads are left out of the entry, with the code only they use.
  const react = codeOf.get("react/cjs/react.production.js") ?? "";
  // Proves that React's code was found: the empty fallback text would satisfy the next check by
  // itself.
  expect(react).toMatch(/\bexports\.useState\b/);
  // `mapChildren` is a local function, not an export, so its absence shows that code used only by
  // the dropped exports went with them.
  expect(react).not.toMatch(/\bexports\.(Children|cloneElement|forwardRef)\b|\bmapChildren\b/);
  expect(codeOf.get("react-dom/cjs/react-dom-client.production.js")).not.toMatch(/\bhydrateRoot\b/);
}, 180_000);

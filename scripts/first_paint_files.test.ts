import { fileURLToPath } from "node:url";
import { build, mergeConfig } from "vite";
import { expect, it } from "vitest";
import base from "../vite.config";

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
];

it("keeps code only later pages run out of the files fetched before the home's first paint", async () => {
  const chunksOf = new Map<string, string[]>();
  await build(
    mergeConfig(base, {
      root: projectRoot,
      logLevel: "silent",
      configFile: false,
      build: { write: false, sourcemap: false, minify: false },
      plugins: [
        {
          name: "chunks-of-modules",
          generateBundle(
            _: unknown,
            bundle: Record<string, { type: string; name?: string; moduleIds?: string[] }>,
          ) {
            for (const chunk of Object.values(bundle))
              for (const id of chunk.type === "chunk" ? (chunk.moduleIds ?? []) : [])
                chunksOf.set(id.replace(projectRoot, ""), [
                  ...(chunksOf.get(id.replace(projectRoot, "")) ?? []),
                  chunk.name ?? "",
                ]);
          },
        },
      ],
    }),
  );
  // What the start runs is in its chunk; what only later pages run is in theirs.
  expect(chunksOf.get("src/util/time_util.ts")).toEqual(["start"]);
  for (const module of laterOnly) {
    expect(chunksOf.get(module), module).toBeDefined();
    expect(chunksOf.get(module), module).not.toContain("start");
    expect(chunksOf.get(module), module).not.toContain("index");
  }
}, 180_000);

import { fileURLToPath } from "node:url";
import { mergeConfig } from "vitest/config";
import base from "./vite.config.ts";

const page = (name: string) => fileURLToPath(new URL(`./e2e/pipeline_probe/${name}`, import.meta.url));

// Test-only pages for the browser tests, built apart from the app so the app ships none of them.
export default mergeConfig(base, {
  root: fileURLToPath(new URL("./e2e/pipeline_probe", import.meta.url)),
  // The app's pictures, so probe pages show the shared icons as the app does.
  publicDir: fileURLToPath(new URL("./public", import.meta.url)),
  build: {
    outDir: fileURLToPath(new URL("./dist-e2e", import.meta.url)),
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: {
      input: {
        index: page("index.html"),
        monitor: page("monitor.html"),
        rich_text: page("rich_text.html"),
        facades: page("facades.html"),
        cms: page("cms.html"),
        session: page("session.html"),
        search_inputs: page("search_inputs.html"),
        overlays: page("overlays.html"),
        hybrid: page("hybrid.html"),
        files: page("files.html"),
        home: page("home.html"),
        profile: page("profile.html"),
        points_road: page("points_road.html"),
      },
    },
  },
});

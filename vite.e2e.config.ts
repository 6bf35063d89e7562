import { fileURLToPath } from "node:url";
import { mergeConfig } from "vitest/config";
import base from "./vite.config";

// Test-only pages for the browser tests, built apart from the app so the app ships none of them.
export default mergeConfig(base, {
  root: fileURLToPath(new URL("./e2e/pipeline_probe", import.meta.url)),
  build: {
    outDir: fileURLToPath(new URL("./dist-e2e", import.meta.url)),
    emptyOutDir: true,
    sourcemap: false,
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL("./e2e/pipeline_probe/index.html", import.meta.url)),
        rich_text: fileURLToPath(new URL("./e2e/pipeline_probe/rich_text.html", import.meta.url)),
      },
    },
  },
});

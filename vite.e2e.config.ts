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
        pipeline: fileURLToPath(new URL("./e2e/pipeline_probe/index.html", import.meta.url)),
        facades: fileURLToPath(new URL("./e2e/pipeline_probe/facades.html", import.meta.url)),
        session: fileURLToPath(new URL("./e2e/pipeline_probe/session.html", import.meta.url)),
      },
    },
  },
});

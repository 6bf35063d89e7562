import { futureProvider } from "../../platform/state";

/**
 * The start-up chain (`runInitialization`), once per process. Its code, and the request stack it
 * needs, load while the launch image shows.
 */
export const initializationProvider = futureProvider<void>(
  async (ref) => {
    const { runInitialization } = await import("./initialization_providers");
    await runInitialization(ref);
  },
  { name: "initializationProvider" },
);

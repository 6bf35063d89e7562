import { stateProvider } from "../platform/state";

/** The result the password web page hands back through the bridge; dropped when nothing listens. */
export const passwordCallbackProvider = stateProvider<string | null>(null, {
  name: "passwordCallbackProvider",
  autoDispose: true,
});

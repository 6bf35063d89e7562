/*
 * Checks the app-wide router access before and after binding. The order of the tests matters: the
 * binding is shared state that nothing here undoes, so the unbound case has to run first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Globals } from "../app_env/globals";
import { testRouter } from "../router/router_test_support";
import { toastsProvider } from "../widgets/toast";
import { bindRouterGlobals } from "./app_globals";

let dispose: (() => void) | undefined;
afterEach(() => dispose?.());

describe("the globals' reach of the router", () => {
  it("fails loudly, naming the member, while the app has not bound it", () => {
    expect(() => Globals.ref).toThrow("Globals.ref: read before the app bound the router's reference");
    expect(() => Globals.showDevToast()).toThrow("Globals.showDevToast");
  });

  it("once bound, reads the app router's reference and shows the toast through its container", () => {
    // Binding before the router exists works because routerRef is handed over as a function and
    // called later.
    bindRouterGlobals();
    const { container, appRouter } = testRouter();
    dispose = () => container.dispose();
    expect(Globals.ref).toBe(appRouter.ref);
    Globals.showDevToast();
    expect(container.read(toastsProvider)?.text).toBe("敬请期待");
  });
});

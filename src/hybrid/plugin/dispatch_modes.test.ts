/*
 * Checks how the two dispatchers hand a plug-in's answers back, mainly with a stub that both uses
 * the response callback and returns a value. Calls through the kit's web view give a returned text
 * when synchronous, and callback texts collected by name when they carry `_dscbstub`. The
 * mini-program dispatcher is called directly with a receiver, and the statistics case spies on the
 * tracker. Builder overrides are undone after each test because the builder table is shared by the
 * whole process.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createContainer } from "../../platform/state";
import { Statistics } from "../../plugins/statistics/statistics";
import { setDebugSink } from "../../utils/debug_print";
import { bridgeKit, resetBridgeKit, settle } from "../bridge_test_kit";
import { createPluginParamsFromH5 } from "../model/plugin_params";
import { PluginResponse } from "../model/plugin_response";
import { ActionPlugin, type ResponseCallback } from "./action_plugin";
import { UniPluginDispatcherImpl } from "./plugin_dispatcher";
import { overridePluginBuilder } from "./plugin_factory";

/**
 * Offers three answers, two by callback and one by return, so the data shows which route
 * delivered. With `declares` false the first callback throws inside `call`, so the second callback
 * and the return are never reached.
 */
class Twice extends ActionPlugin {
  constructor(private readonly declares: boolean) {
    super();
  }
  override get handleCallback(): boolean {
    return this.declares;
  }
  override async call(_c: never, _r: never, _p: never, callback: ResponseCallback): Promise<PluginResponse> {
    // Lets `call` hand its promise to the dispatcher before the first callback runs.
    await Promise.resolve();
    callback(PluginResponse.success("onCreate"));
    callback(PluginResponse.success("onFinish"));
    return PluginResponse.success("returned");
  }
}

let restoreSink: ReturnType<typeof setDebugSink>;
const restores: (() => void)[] = [];
beforeEach(() => {
  restoreSink = setDebugSink(() => {});
});
afterEach(() => {
  setDebugSink(restoreSink);
  // `splice(0)` empties the list while handing over its contents, so a restore runs once and does
  // not carry over to the next test.
  for (const r of restores.splice(0)) r();
  resetBridgeKit();
  vi.restoreAllMocks();
});

const data = (texts: string[] | undefined) => (texts ?? []).map((t) => JSON.parse(t).data);

describe("answers through the response callback", () => {
  it("reach an asynchronous call only when declared; a synchronous call gets the returned value", async () => {
    restores.push(overridePluginBuilder("TwicePlugin", () => new Twice(true)));
    const kit = bridgeKit();
    const sync = JSON.parse(await kit.webView.call({ plugin: "TwicePlugin", invoke: "go" }));
    // A synchronous call has no delivery function, so both callback answers are dropped without an
    // error.
    expect(sync.data).toBe("returned");
    await kit.webView.call({ plugin: "TwicePlugin", invoke: "go", _dscbstub: "dscb0" });
    // The asynchronous call resolves without waiting for the plug-in, so its answers must settle
    // before they are read.
    await settle();
    expect(data(kit.callbacks().dscb0)).toEqual(["onCreate", "onFinish"]);
  });

  it("without the declaration using the callback fails the call", async () => {
    restores.push(overridePluginBuilder("TwicePlugin", () => new Twice(false)));
    const kit = bridgeKit();
    await kit.webView.call({ plugin: "TwicePlugin", invoke: "go", _dscbstub: "dscb0" });
    await settle();
    const [only, ...rest] = kit.callbacks().dscb0;
    expect(rest).toEqual([]);
    expect(JSON.parse(only)).toMatchObject({
      success: false,
      errorMessage: expect.stringContaining("需要实现 handleCallback"),
    });
  });
});

describe("the mini-program dispatcher", () => {
  it("hands asynchronous answers over as JSON text, for any caller", async () => {
    const dispatcher = new UniPluginDispatcherImpl(createContainer() as never);
    const received: string[] = [];
    const params = createPluginParamsFromH5({ plugin: "Nope", invoke: "x", _dscbstub: "cb" }, "uni://app");
    await expect(
      dispatcher.call({ navigator: undefined, viewKey: "uni" }, params, (t) => received.push(t)),
    ).resolves.toBe("ignore");
    // An unknown plug-in is answered before the dispatcher returns "ignore", so no settling is
    // needed here.
    expect(JSON.parse(received[0]).errorMessage).toBe("not support plugin Nope");
  });
});

describe("StatisticsPlugin", () => {
  it("sends map and JSON-text events, skipping what is no event", async () => {
    const track = vi.spyOn(Statistics.instance, "trackEvent").mockResolvedValue(true);
    const kit = bridgeKit();
    const answer = JSON.parse(
      await kit.webView.call({
        plugin: "StatisticsPlugin",
        invoke: "onJDEvent",
        params: [{ eventId: "a", eventInfo: { k: 1 } }, '{"eventId":"b"}', 5, "not json"],
      }),
    );
    expect(answer.success).toBe(true);
    // Four entries lead to three `trackEvent` calls, and the unusable ones do not fail the whole
    // call.
    expect(track.mock.calls.map(([id]) => id)).toEqual(["a", "b", ""]);
  });
});

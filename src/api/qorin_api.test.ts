import { afterEach, describe, expect, it } from "vitest";
import { AppType } from "../app_env/app_type";
import { EnvInfo, resetEnvInfoForTests } from "../app_env/env_info";
import { RequestSuggest } from "../http/limit/request_suggest";
import { QorinApi, toStringList } from "./qorin_api";

afterEach(() => {
  QorinApi.resetForTests();
  resetEnvInfoForTests();
});

const protect = (fields: Partial<ConstructorParameters<typeof RequestSuggest>[0]>) =>
  new RequestSuggest({ api: "_protect", chance: 100, errorMessage: "", ...fields });

describe("QorinApi", () => {
  it.each([
    ["token and secret", "T", "S", { token: "T", secret: "S" }],
    ["an empty secret", "T", "", null],
    ["no token", null, "S", null],
  ])("updateAuth with %s", (_name, token, secret, expected) => {
    QorinApi.updateAuth("old", "old");
    QorinApi.updateAuth(token, secret);
    expect(QorinApi.authState).toEqual(expected);
  });

  it("reads the bound session's credentials, a complete pair only, until unbound", () => {
    let session = { token: "T", secret: "S" };
    QorinApi.updateAuth("own", "own");
    const unbind = QorinApi.bindCredentials(() => session);
    expect(QorinApi.authState).toEqual({ token: "T", secret: "S" });
    session = { token: "T", secret: "" };
    expect(QorinApi.authState).toBeNull();
    unbind();
    expect(QorinApi.authState).toEqual({ token: "own", secret: "own" });
  });

  it("takes the transport settings from the running type's _protect rule", () => {
    EnvInfo.initialize();
    QorinApi.updateSuggest(AppType.tivola, [
      protect({
        httpCodeTips: { fields: ["name", 1], urls: "x" },
        cacheStrategy: '{"urls":["/u"],"excludeds":[]}',
      }),
    ]);
    expect(QorinApi.transClientConfig).toEqual({ fields: ["name", "1"], urls: [], excludeds: [] });
    expect(QorinApi.transServerConfig).toEqual({ urls: ["/u"], excludeds: [] });
  });

  it.each([
    [
      "the type that is not running",
      AppType.qorin,
      protect({ httpCodeTips: { fields: ["a"] }, cacheStrategy: "{}" }),
    ],
    ["a _protect rule without tips or strategy", AppType.tivola, protect({ cacheStrategy: "" })],
    ["an unreadable strategy", AppType.tivola, protect({ cacheStrategy: "{not json" })],
  ])("installs the rules of %s but leaves the settings", (_name, type, rule) => {
    EnvInfo.initialize();
    QorinApi.updateSuggest(type, [rule]);
    expect(QorinApi.rulesOf(type)).toEqual([rule]);
    expect([QorinApi.transClientConfig, QorinApi.transServerConfig]).toEqual([null, null]);
  });

  it("replaces one type's rules without touching the other's", () => {
    const a = protect({ api: "/a" });
    const b = protect({ api: "/b" });
    QorinApi.updateSuggest(AppType.qorin, [a]);
    QorinApi.updateSuggest(AppType.tivola, [b]);
    QorinApi.updateSuggest(AppType.qorin, []);
    expect([QorinApi.rulesOf(AppType.qorin), QorinApi.rulesOf(AppType.tivola)]).toEqual([[], [b]]);
  });

  it("toStringList gives texts of a list and nothing of anything else", () => {
    expect([toStringList([1, "a"]), toStringList("a"), toStringList(null)]).toEqual([["1", "a"], [], []]);
  });
});

/*
 * Checks how `EnvInfo` combines host facts, the running app type and the deployment settings.
 * `installHost` fakes the two host channels, and each test then calls only the start-up steps it
 * needs, so the tests also show which answers depend on which step. Resetting before each test
 * matters because the package facts and salt can be set only once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { channelRegistry } from "../platform/channels";
import { AppType } from "./app_type";
import { deploymentSettings } from "./deployment_settings";
import { EnvInfo, resetEnvInfoForTests } from "./env_info";
import { EnvProperties } from "./env_properties";

/**
 * Fakes package facts and the native salt; passing null imitates a host that has no salt to give.
 */
function installHost(salt: string | null = "SALT") {
  channelRegistry.setMethodHandler("package_info", {
    getPackageInfo: () => ({
      packageName: "app.test",
      appName: "Test",
      version: "3.2.0",
      buildNumber: "320",
    }),
  });
  channelRegistry.setMethodHandler("app_sign_salt", { getAppSignSalt: () => salt });
}

describe("EnvInfo", () => {
  beforeEach(() => resetEnvInfoForTests());
  afterEach(() => channelRegistry.clear());

  it("runs as the variant against standard and presents the fixed airline version for airline APIs", async () => {
    installHost();
    await EnvInfo.initPackageInfo();
    EnvInfo.initialize();
    expect(EnvInfo.appType).toBe(AppType.tivola);
    expect(EnvInfo.environment.name).toBe("standard");
    expect(EnvInfo.versionNameByApiType(AppType.qorin)).toBe("10.7.1");
    expect(EnvInfo.buildCodeByApiType(AppType.qorin)).toBe("68853");
    expect(EnvInfo.versionNameByApiType(AppType.tivola)).toBe("3.2.0");
    expect(EnvInfo.buildCodeByApiType(AppType.tivola)).toBe("320");
    expect(EnvInfo.marketChannel).toBe("tivola_official");
    expect(EnvInfo.isQorinAsSdk).toBe(true);
  });

  // `initialize` is left out on purpose: the app type stays at its reset value `qorin`, so the
  // host's "3.2.0" is answered instead of the fixed "10.7.1", and the channel has no "tivola_"
  // prefix.
  it("answers the airline app's own version while it runs as the airline app", async () => {
    installHost();
    await EnvInfo.getPackageInfo();
    expect(EnvInfo.versionNameByApiType(AppType.qorin)).toBe("3.2.0");
    expect(EnvInfo.marketChannel).toBe("official");
  });

  // No host is installed, because keys and salts come from the deployment settings; `initialize`
  // is still needed, since the app key and AES key getters refuse to answer before it.
  it("chooses keys by API type from the deployment settings", () => {
    EnvInfo.initialize();
    const standard = deploymentSettings().environments.standard;
    expect(EnvInfo.appKeyByApiType(AppType.qorin)).toBe(standard.appKey);
    expect(EnvInfo.appKeyByApiType(AppType.tivola)).toBe(standard.appKeyOfTivola);
    expect(EnvInfo.appSignKeyByApiType(AppType.qorin)).toBe(EnvInfo.appSignKeyByApiType(AppType.tivola));
    expect(EnvInfo.appSignSaltByApiType(AppType.qorin)).toBe(deploymentSettings().appSignSaltOfQorin);
    expect(EnvInfo.appSignSaltByApiType(AppType.tivola)).toBe(deploymentSettings().appSignSaltOfTivola);
    expect(EnvInfo.appAesKeyByApiType(AppType.tivola)).toBe(standard.appAesKeyOfTivola);
    expect(EnvInfo.getTdRiskAppName(AppType.tivola)).toBe("tivola_android");
    expect(EnvProperties.mappDir).toBe("/mapp");
    expect(EnvProperties.searchDir).toBe("/msearch-standard");
  });

  // The first two names are guarded by the `initialized` flag, the last two by set-once fields;
  // both must fail with the same wording.
  it.each([
    ["appKey", () => EnvProperties.appKey],
    ["appAesKeyOfTivola", () => EnvProperties.appAesKeyOfTivola],
    ["versionName", () => EnvInfo.versionName],
    ["appSignSalt", () => EnvInfo.appSignSalt],
  ])("refuses to read %s before start-up has set it", (name, read) => {
    expect(read).toThrow(`'${name}' has not been initialized`);
  });

  it("keeps a null salt as the empty text and refuses a second salt", async () => {
    installHost(null);
    await EnvInfo.getSignSalt();
    expect(EnvInfo.appSignSalt).toBe("");
    // The empty text stored for null counts as a value, so the field is already taken.
    expect(() => {
      EnvInfo.appSignSalt = "again";
    }).toThrow("appSignSalt");
  });
});

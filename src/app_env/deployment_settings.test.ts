import { describe, expect, it } from "vitest";
import { deploymentFileName, deploymentSettings, parseDeploymentSettings } from "./deployment_settings";

describe("deployment settings", () => {
  it("reads the built-in sandbox settings with keys of the gateway's forms", () => {
    const s = deploymentSettings();
    expect(s.name).toBe("sandbox");
    expect(s.airlineHosts).toEqual(["localhost", "127.0.0.1"]);
    expect(s.environments.standard.appKey).toMatch(/^[0-9A-F]{32}$/);
    expect(Object.isFrozen(s)).toBe(true);
  });

  it("names the bad key but never shows its value", () => {
    const raw = structuredClone(deploymentSettings()) as unknown as {
      environments: { beta: { appSignKey: string } };
    };
    raw.environments.beta.appSignKey = "not-a-key-value";
    expect(() => parseDeploymentSettings(raw)).toThrow("environments.beta.appSignKey");
    try {
      parseDeploymentSettings(raw);
    } catch (e) {
      expect(String(e)).not.toContain("not-a-key-value");
    }
  });

  it.each(["../secrets", "a/b", "Prod", ""])("refuses the deployment name %j", (name) => {
    expect(() => deploymentFileName(name)).toThrow("bad deployment name");
  });
});

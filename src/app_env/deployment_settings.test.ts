/*
 * Checks which deployment settings are accepted and that a refusal names the offending key. Most
 * cases copy the settings of the current deployment, spoil one field and hand the copy to
 * parseDeploymentSettings. The last group takes the longer way: it writes a spoiled settings file
 * and loads the build configuration in a child process, to show that the same kind of refusal
 * stops a build.
 */
import { spawnSync } from "node:child_process";
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  deploymentFileName,
  deploymentFileSettings,
  deploymentSettings,
  parseDeploymentSettings,
} from "./deployment_settings";

describe("deployment settings", () => {
  it("reads the built-in sandbox settings with keys of the gateway's forms", () => {
    const s = deploymentSettings();
    expect(s.name).toBe("sandbox");
    expect(s.airlineHosts).toEqual(["localhost", "127.0.0.1"]);
    expect(s.environments.standard.appKey).toMatch(/^[0-9A-F]{32}$/);
    expect(Object.isFrozen(s)).toBe(true);
  });

  it("carries the password key apart from the settings every start reads", () => {
    // The "in" operator looks for the key itself, so a key present with an undefined value would
    // fail here too.
    expect("rsaPublicKeyPem" in deploymentSettings()).toBe(false);
    expect(deploymentFileSettings().rsaPublicKeyPem).toMatch(/^-----BEGIN PUBLIC KEY-----/);
  });

  // The first column does double duty: it fills the title and is the text the error message must
  // contain.
  it.each([
    [
      "makerWebHost",
      (raw: Record<string, unknown>) => {
        raw.makerWebHost = "m.qorin.example";
      },
    ],
    [
      "deepLinks.relayHost",
      (raw: Record<string, unknown>) => {
        (raw.deepLinks as Record<string, unknown>).relayHost = "relay/../x";
      },
    ],
    [
      "deepLinks.claimedPrefixes",
      (raw: Record<string, unknown>) => {
        (raw.deepLinks as Record<string, unknown>).claimedPrefixes = ["javascript:alert(1)"];
      },
    ],
    [
      "tivolaSdkIds.wechatAppId",
      (raw: Record<string, unknown>) => {
        (raw.tivolaSdkIds as Record<string, unknown>).wechatAppId = "";
      },
    ],
  ])("refuses a bad %s among the link hosts and SDK ids", (key, spoil) => {
    // structuredClone gives a deep copy that is not frozen, so the nested writes succeed and stay
    // out of the loaded settings.
    const raw = structuredClone(deploymentFileSettings()) as unknown as Record<string, unknown>;
    spoil(raw);
    expect(() => parseDeploymentSettings(raw)).toThrow(key);
  });

  it("names the bad key but never shows its value", () => {
    const raw = structuredClone(deploymentFileSettings()) as unknown as {
      environments: { beta: { appSignKey: string } };
    };
    raw.environments.beta.appSignKey = "not-a-key-value";
    expect(() => parseDeploymentSettings(raw)).toThrow("environments.beta.appSignKey");
    // The expectation above has already shown that this input throws, so the catch block is
    // reached and its check runs.
    try {
      parseDeploymentSettings(raw);
    } catch (e) {
      expect(String(e)).not.toContain("not-a-key-value");
    }
  });

  // The last column is the setting the changed one must equal. It can lie in another environment,
  // as beta.baseUrl does for hotfix, or be another key of the same one, as nightly.baseUrl is for
  // nightly.baseUrlOfTivola.
  it.each([
    ["hotfix", "baseUrl", "https://other.example", "environments.beta.baseUrl"],
    ["nightly", "baseUrlOfTivola", "https://other.example", "environments.nightly.baseUrl"],
    ["standard", "pushBridgeAddress", "other.example:21883", "environments.hotfix.pushBridgeAddress"],
    ["beta", "pushAppKeyOfTivola", "0".repeat(32), "environments.nightly.pushAppKeyOfTivola"],
    ["standard", "appSignKey", "0".repeat(32), "environments.hotfix.appSignKey"],
  ])("refuses %s.%s that differs from the environment it shares with", (env, key, value, shared) => {
    const raw = structuredClone(deploymentFileSettings()) as unknown as {
      environments: Record<string, Record<string, string>>;
    };
    raw.environments[env][key] = value;
    expect(() => parseDeploymentSettings(raw)).toThrow(`environments.${env}.${key} must equal ${shared}`);
  });

  it("keeps the push bridge on its port", () => {
    const raw = structuredClone(deploymentFileSettings()) as unknown as {
      environments: Record<string, Record<string, string>>;
    };
    raw.environments.nightly.pushBridgeAddress = "localhost:8080";
    // Both environments get the same address, so a difference between the two can't be what causes
    // the refusal.
    raw.environments.beta.pushBridgeAddress = "localhost:8080";
    expect(() => parseDeploymentSettings(raw)).toThrow("environments.nightly.pushBridgeAddress");
  });

  // The name becomes part of a file path, so path separators, capital letters and an empty name
  // are refused.
  it.each(["../secrets", "a/b", "Prod", ""])("refuses the deployment name %j", (name) => {
    expect(() => deploymentFileName(name)).toThrow("bad deployment name");
  });
});

describe("the build's settings", () => {
  it("refuses to build with a settings file the check refuses, naming the key", () => {
    // The process id keeps test runs going on at the same time from overwriting each other's file.
    const name = `refused-${process.pid}`;
    const raw = JSON.parse(
      readFileSync(new URL("../../config/deployments/sandbox.json", import.meta.url), "utf8"),
    );
    raw.environments.standard.appKey = "not-a-key";
    const file = new URL(`../../config/deployments/${name}.json`, import.meta.url);
    writeFileSync(file, JSON.stringify(raw));
    try {
      // DEPLOYMENT is set for the child alone, and the working directory is the project root so
      // that "./vite.config.ts" resolves. spawnSync reports a failing child through its status
      // instead of throwing.
      const run = spawnSync(process.execPath, ["--import", "tsx", "-e", 'await import("./vite.config.ts")'], {
        cwd: fileURLToPath(new URL("../..", import.meta.url)),
        env: { ...process.env, DEPLOYMENT: name },
        encoding: "utf8",
      });
      expect(run.status).not.toBe(0);
      expect(run.stderr).toContain("environments.standard.appKey");
      expect(run.stderr).not.toContain('not-a-key"');
    } finally {
      // Runs even when an expectation fails, so no spoiled file stays among the real deployments.
      rmSync(file);
    }
  });
});

/*
 * Checks which addresses belong to a host list, first through isListedOrigin and then through the
 * link, bridge and module-download checks. The second part gives those three the same list and
 * expects one shared answer per address. Scheme, host and port all count, so a listed host name is
 * not enough by itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isAllowedModuleUrl, setModuleDownloadSettings } from "../hybrid/package/module_download";
import { BridgeOrigins, setBridgeHostAllowList } from "../hybrid/plugin/bridge_origins";
import { isAirlineHostLink, setAirlineHostAllowList } from "./airline_hosts";
import { isListedOrigin } from "./trusted_origin";

/**
 * Two loopback names are listed but [::1] is not, which is why that row fails although its port is
 * the app's own.
 */
const hosts = ["m.qorin.example", "127.0.0.1", "localhost"];
const own = "http://127.0.0.1:8123";

describe("origins of a host list", () => {
  // URL drops a written-out 443 from an https address, so that row equals the plain one, while
  // 8443 remains and is refused. Plain http passes in the rows with a listed loopback name and
  // port 8123.
  it.each([
    ["https on the default port", "https://m.qorin.example/page", true],
    ["https with the default port written out", "https://m.qorin.example:443/page", true],
    ["https on another port", "https://m.qorin.example:8443/page", false],
    ["plain http to a listed host", "http://m.qorin.example/page", false],
    ["a host that only ends like a listed one", "https://evilm.qorin.example/page", false],
    ["a listed host under another one", "https://m.qorin.example.evil.example/", false],
    ["a user in the address", "https://u:p@m.qorin.example/", false],
    ["the app's own loopback origin", `${own}/h5/pay`, true],
    ["the app's own server under another loopback name", "http://localhost:8123/h5/pay", true],
    ["the loopback host on another port", "http://127.0.0.1:9999/h5/pay", false],
    ["an unlisted loopback name of the own server", "http://[::1]:8123/h5/pay", false],
    ["another scheme", "ftp://m.qorin.example/", false],
  ])("%s → %s", (_, address, trusted) => {
    expect(isListedOrigin(new URL(address), hosts, own)).toBe(trusted);
  });

  it("without a page origin (tests, workers) plain http is never trusted", () => {
    // The same address passes above when own is given; with null there is nothing to match it
    // against.
    expect(isListedOrigin(new URL(`${own}/x`), hosts, null)).toBe(false);
  });
});

describe("the allow-lists compare origins, not host names", () => {
  // The lists outlive a test, so each is reset with null before the next row.
  afterEach(() => {
    setAirlineHostAllowList(null);
    setBridgeHostAllowList(null);
    setModuleDownloadSettings(null);
  });

  it.each([
    ["https://m.qorin.example/a", true],
    ["http://m.qorin.example/a", false],
    ["https://m.qorin.example:8443/a", false],
  ])("%s is trusted by links, the bridge and modules alike: %s", (address, trusted) => {
    setAirlineHostAllowList(["m.qorin.example"]);
    setBridgeHostAllowList(["m.qorin.example"]);
    setModuleDownloadSettings({ allowedHosts: ["m.qorin.example"] });
    expect(isAirlineHostLink(address)).toBe(trusted);
    expect(BridgeOrigins.isTrustedCaller(address)).toBe(trusted);
    expect(isAllowedModuleUrl(address)).toBe(trusted);
  });
});

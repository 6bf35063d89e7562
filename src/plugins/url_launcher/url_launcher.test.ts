import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LaunchMode, UrlLauncher, UrlLauncherPlatform } from "./url_launcher";

class FakeLauncher extends UrlLauncherPlatform {
  readonly launched: [string, LaunchMode][] = [];
  readonly asked: string[] = [];
  constructor(
    private readonly can: boolean,
    private readonly opens = true,
  ) {
    super();
  }
  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    this.launched.push([url, mode]);
    return this.opens;
  }
  override async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.can;
  }
}

let original: UrlLauncherPlatform;
beforeEach(() => {
  original = UrlLauncherPlatform.instance;
});
afterEach(() => {
  UrlLauncherPlatform.instance = original;
});

function install(fake: FakeLauncher): FakeLauncher {
  UrlLauncherPlatform.instance = fake;
  return fake;
}

describe("UrlLauncher", () => {
  it.each([
    ["90600-8", "tel:90600"],
    ["90600", "tel:90600"],
    ["call 90600-8 or 90600-8", "tel:call%2090600%20or%2090600"],
  ])("makePhoneCall(%j) dials %s outside the app", async (number, uri) => {
    const fake = install(new FakeLauncher(true));
    await UrlLauncher.makePhoneCall(number);
    expect(fake.launched).toEqual([[uri, "externalApplication"]]);
  });

  it("dials nothing when no dialler can take the number", async () => {
    const fake = install(new FakeLauncher(false));
    await UrlLauncher.makePhoneCall("90600-8");
    expect(fake.asked).toEqual(["tel:90600"]);
    expect(fake.launched).toEqual([]);
  });

  it("opens a mail to the member-service mailbox only when a mail application is there", async () => {
    const fake = install(new FakeLauncher(true));
    await UrlLauncher.openEmail();
    expect(fake.launched).toEqual([["mailto:member@qorin.example", "externalApplication"]]);
    const none = install(new FakeLauncher(false));
    await UrlLauncher.openEmail();
    expect(none.launched).toEqual([]);
  });

  it("launchInBrowser opens in the browser and fails with the link when refused", async () => {
    const fake = install(new FakeLauncher(true));
    await UrlLauncher.launchInBrowser("https://a.example/x");
    expect(fake.launched).toEqual([["https://a.example/x", "externalBrowser"]]);
    install(new FakeLauncher(true, false));
    await expect(UrlLauncher.launchInBrowser("https://a.example/x")).rejects.toThrow(
      "Could not launch https://a.example/x",
    );
  });
});

/*
 * Checks how an outside link travels from the platform's link stream to a page, a toast or the
 * platform launcher. The fakes replace the static platform instances, so links are fed in by hand
 * and launches are recorded. The first group drives the notifier over a real navigator stack; the
 * second calls the link dispatcher directly with mock actions.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { EventSubscription } from "../../platform/channels";
import { routeTarget } from "../../platform/navigation";
import { type AppLinksListener, AppLinksPlatform } from "../../plugins/app_links/app_links";
import { type LaunchMode, UrlLauncherPlatform } from "../../plugins/url_launcher/url_launcher";
import { WechatPlatform } from "../../plugins/wechat/wechat_platform";
import { toastsProvider } from "../../widgets/toast";
import { chain, testRouter } from "../router_test_support";
import { TivolaMainRoute } from "../tivola_routes";
import { appDeepLinkProvider } from "./app_deep_link";
import { setDeepLinkSettings } from "./deep_link_settings";
import { DeepLinks } from "./deep_links";
import { WechatMiniProgramLauncher } from "./wechat_mini_program_launcher";

/**
 * Keeps the listener so a test can emit links itself; cancelling clears it, and a later
 * `listener?.onLink` then does nothing.
 */
class FakeAppLinks extends AppLinksPlatform {
  listener: AppLinksListener | undefined;
  constructor(private readonly initial: string | null) {
    super();
  }
  async getInitialLink(): Promise<string | null> {
    return this.initial;
  }
  listen(listener: AppLinksListener): EventSubscription {
    this.listener = listener;
    return { cancel: () => (this.listener = undefined) };
  }
}

class FakeLauncher extends UrlLauncherPlatform {
  readonly launched: [string, LaunchMode][] = [];
  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    this.launched.push([url, mode]);
    return true;
  }
  override async canLaunch(): Promise<boolean> {
    return true;
  }
}

let launcher: FakeLauncher;
beforeEach(() => {
  launcher = new FakeLauncher();
  UrlLauncherPlatform.instance = launcher;
  // The two hosts must differ, or the relay test could not tell a replaced host from an untouched
  // one.
  setDeepLinkSettings({ appDeepLinkHost: "app.own.example", relayHost: "relay.own.example" });
});

async function startedApp(initial: string | null = null) {
  const links = new FakeAppLinks(initial);
  // Set before the provider is read, because the notifier's `build` takes the current instance as
  // its state.
  AppLinksPlatform.instance = links;
  const router = testRouter();
  // `handleUri` drops links while the navigator has no entries, so a main page has to be on the
  // stack first.
  void router.navigator.navigate(routeTarget(TivolaMainRoute, undefined));
  const deepLinks = router.container.read(appDeepLinkProvider.notifier);
  return { ...router, links, deepLinks };
}

describe("AppDeepLink", () => {
  it("handles a cold-start link once, though the stream repeats it, and later links again", async () => {
    const app = await startedApp("tivolashop://open?url=/home/fly");
    const handle = vi.spyOn(app.deepLinks, "handleUri");
    await app.deepLinks.initDeepLinks();
    // The `started` flag makes this second call return at once, without handling the start link
    // again.
    await app.deepLinks.initDeepLinks();
    // Equal to the remembered start link, so the listener forgets it and returns; the count stays
    // at 1.
    app.links.listener?.onLink("tivolashop://open?url=/home/fly");
    expect(handle).toHaveBeenCalledTimes(1);
    // `initDeepLinks` does not await `handleUri`, which also loads its code on demand, so the
    // stack is polled.
    await vi.waitFor(() => expect(chain(app.navigator)).toEqual(["TivolaMainRoute", "TripRoute"]));
    app.links.listener?.onLink("tivolashop://open?url=/home/user");
    await vi.waitFor(() => expect(chain(app.navigator)).toEqual(["TivolaMainRoute", "TivolaProfileRoute"]));
  });

  // The first and third fail the `tivolashop:` prefix check; the second passes it, but parses to
  // an empty hostname.
  it.each([
    ["the airline app's own scheme", "qrn2app://open?url=/home/fly"],
    ["an empty host", "tivolashop:///?url=/home/fly"],
    ["no link at all", "not a link"],
  ])("drops a link with %s in the variant", async (_, link) => {
    const app = await startedApp();
    await app.deepLinks.handleUri(link);
    expect(chain(app.navigator)).toEqual(["TivolaMainRoute", "TivolaHomeRoute"]);
    expect(launcher.launched).toEqual([]);
  });

  it("shows 敬请期待 for a known link the app does not open", async () => {
    const app = await startedApp();
    // Scheme and host pass, so the link reaches the route parser, whose `UnsupportedRoute` answer
    // leads to the toast.
    await app.deepLinks.handleUri("tivolashop://open?url=/store/review");
    expect(app.container.read(toastsProvider)?.text).toBe("敬请期待");
  });
});

describe("DeepLinks", () => {
  const actions = { onMainRoute: vi.fn(), onRoute: vi.fn(), toast: vi.fn() };

  it("hands a relay link to an outside application under the app's own host", async () => {
    await DeepLinks.handleAndReturnResult(new URL("qrn2app://relay.own.example/x?y=1"), actions);
    // Just the host changes; path and query survive, giving `/x?y=1` again.
    expect(launcher.launched).toEqual([["qrn2app://app.own.example/x?y=1", "externalApplication"]]);
    expect(actions.onRoute).not.toHaveBeenCalled();
  });

  it("places a phone call for a tel link", async () => {
    await DeepLinks.handleAndReturnResult(new URL("tel:90600"), actions);
    expect(launcher.launched).toEqual([["tel:90600", "externalApplication"]]);
  });

  // A link needs a scheme before the claimed schemes or prefixes are consulted, so the relative
  // path fails early.
  it.each([
    ["https://m.other.example/page", false],
    ["weixin://dl/business", true],
    ["qrn2app://open?url=/home/fly", true],
    ["/relative/path", false],
    ["", false],
  ])("canHandle(%s) is %s", (link, expected) => {
    expect(DeepLinks.canHandle(link)).toBe(expected);
  });

  it("launches no mini-program without an id, and shows 敬请期待", async () => {
    const launch = vi.fn(async () => {});
    WechatPlatform.instance = new (class extends WechatPlatform {
      launchMiniProgram = launch;
    })();
    const toast = vi.fn();
    await expect(WechatMiniProgramLauncher.launchMiniProgram("/p", "", toast)).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith("敬请期待");
    expect(launch).not.toHaveBeenCalled();
  });
});

/*
 * Checks the app's web containers from the outside: outer pages in a frame, pages of the app's own
 * package in a preloaded web view, and mini-programs. A test first starts the app with openApp,
 * then sends it a link as a window event through openLink and waits for the route or container
 * that the link opens. Results are read from the screen, from text the framed pages write about
 * themselves, and from arrays on the window that record WeChat shares and mini-program calls. The
 * isolation tests use a marker on the top window, which stays undefined as long as framed content
 * has not reached the app's storage.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "@playwright/test";
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";
import { logInByPassword } from "./flight_road";

/**
 * When two pages of the same route are stacked, the lower one is hidden, so this finds the upper
 * one.
 */
const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

/** Opens a page as the app's own link does. */
async function openLink(page: Page, actionType: string, url: string): Promise<void> {
  // Encoding keeps the target's own ?, & and # inside the url parameter. For example,
  // /pointBook/pay?orderNo=P2027010500001 travels as
  // %2FpointBook%2Fpay%3ForderNo%3DP2027010500001.
  const link = `tivolashop://open?actionType=${actionType}&url=${encodeURIComponent(url)}`;
  // This returns once the event has been dispatched, not when the page is open, so callers wait
  // for something on the new page.
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent("qrn:applink", { detail })), link);
}

/** The system back gesture: the app decides, so no page load is awaited. */
async function back(page: Page): Promise<void> {
  // history.back() only asks for the step and returns at once; callers must wait for its effect
  // before they go on.
  await page.evaluate(() => history.back());
}

/**
 * A window event reaches just the listeners present when it is sent. Waiting for the home route
 * gives the app time to start before a test sends a link.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await acceptConsent(page);
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible();
}

test("an own-host outer page names its bar and shares a link to a WeChat chat", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openApp(page);
  await openLink(page, "interPage", `${sandbox.url}/__h5/pages/own.html#/share`);
  const outer = page.locator(topRoute("OuterWebViewRoute"));
  await expect(outer.getByRole("heading", { name: "会员分享" })).toBeVisible();
  await outer.getByRole("button", { name: "分享" }).click();

  const sheet = page.getByText("分享至");
  await expect(sheet).toBeVisible();
  const friend = page.getByRole("button", { name: "微信好友" });
  await expect(friend).toBeVisible();
  await expect(page.getByRole("button", { name: "朋友圈" })).toBeVisible();
  await expect(page.getByRole("button", { name: "取消" })).toBeVisible();
  await friend.click();
  await expect(sheet).toHaveCount(0);
  // The recording array is not part of the Window type, hence the cast through never.
  const shares = await page.evaluate(
    () => (window as never as { __qrnWechatShares: unknown[] }).__qrnWechatShares,
  );
  // The array has to hold exactly one share, while objectContaining leaves further fields free,
  // such as the thumbnail read next. The shared address lacks the #/share fragment with which the
  // page was opened.
  expect(shares).toEqual([
    expect.objectContaining({
      kind: "webPage",
      scene: "session",
      title: "会员日",
      webPage: `${sandbox.url}/__h5/pages/own.html`,
    }),
  ]);
  // The page's picture went along as a PNG thumbnail of 120 × 120 within WeChat's 32 KiB.
  const thumb = await page.evaluate(() => {
    const shared = (window as never as { __qrnWechatShares: { thumbData?: Uint8Array }[] }).__qrnWechatShares;
    const bytes = shared[0]?.thumbData;
    // A missing thumbnail gives null, which fails the expectation below instead of throwing inside
    // the page.
    if (!(bytes instanceof Uint8Array)) return null;
    // A PNG has an 8-byte signature, then the length and type of its first chunk, 4 bytes each, so
    // the width starts at 16 and the height at 20. Both are big-endian, which is DataView's
    // default. The byte offset matters because the array may be a window into a larger buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return {
      length: bytes.length,
      width: view.getUint32(16),
      height: view.getUint32(20),
      png: bytes[1] === 0x50,
    };
  });
  expect(thumb).toMatchObject({ width: 120, height: 120, png: true });
  expect(thumb?.length).toBeLessThanOrEqual(32_768);
  expect(consoleErrors).toEqual([]);
});

test("a share WeChat refuses says 分享失败", async ({ page, sandbox }) => {
  await openApp(page);
  await openLink(page, "interPage", `${sandbox.url}/__h5/pages/own.html#/share`);
  const outer = page.locator(topRoute("OuterWebViewRoute"));
  await outer.getByRole("button", { name: "分享" }).click();
  // Sent before 朋友圈 is pressed, so the refusal is already in place when the share is made.
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent("qrn:wechat-share", { detail: { fail: "WeChat is not installed" } }),
    ),
  );
  await page.getByRole("button", { name: "朋友圈" }).click();
  await expect(page.getByText("分享失败")).toBeVisible();
  // The sheet closes after a refused share as well; it does not stay open for another try.
  await expect(page.getByText("分享至")).toHaveCount(0);
});

test("the close button shows once the outer page has stepped on, and back steps through its history", async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await openLink(page, "interPage", `${sandbox.url}/__h5/pages/own.html#/share`);
  const outer = page.locator(topRoute("OuterWebViewRoute"));
  const frame = outer.frameLocator("iframe");
  await expect(frame.locator("#share-step")).toHaveText("1");
  // Step 1 has been seen in the frame by now, so the missing button is not just a page that has
  // yet to load.
  await expect(outer.getByRole("button", { name: "关闭" })).toHaveCount(0);

  await frame.locator("#share-next").click();
  await expect(frame.locator("#share-step")).toHaveText("2");
  await expect(outer.getByRole("button", { name: "关闭" })).toBeVisible();

  // The back gesture goes back inside the page first, then leaves it.
  await back(page);
  await expect(frame.locator("#share-step")).toHaveText("1");
  await expect(outer).toBeVisible();
  // Back on step 1 the button goes away again: it follows the page's present place in its history,
  // not whether it ever moved.
  await expect(outer.getByRole("button", { name: "关闭" })).toHaveCount(0);
  await back(page);
  await expect(page.locator(topRoute("OuterWebViewRoute"))).toHaveCount(0);
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible();
});

test("a foreign outer page gets neither the bridge nor the member's keys", async ({ page, sandbox }) => {
  await openApp(page);
  const foreign = `${sandbox.url.replace("127.0.0.1", "localhost")}/__h5/pages/own.html#/share`;
  await openLink(page, "interPage", foreign);
  const outer = page.locator(topRoute("OuterWebViewRoute"));
  // The page writes this text itself, which proves that its script ran. Without that, the missing
  // 分享 button below could merely mean that nothing had loaded yet.
  await expect(outer.frameLocator("iframe").locator("#results")).toContainText('"bridge": "missing"');
  await expect(outer.getByRole("button", { name: "分享" })).toHaveCount(0);
});

test("an own-host JSON document opened by an outside link is shown as text: it runs nothing and reads nothing", async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  // Gives the markup below an entry to read: had it run as the app, top.__pwned would hold this
  // value.
  await page.evaluate(() => localStorage.setItem("qrn.probe.key", "member-secret"));
  // A CMS document whose text holds markup that would read the app's storage if it ran as the app.
  const markup = '<img id="x" src="x" onerror="top.__pwned = top.localStorage.getItem(\'qrn.probe.key\')">';
  // Stored before the link is opened, because the document is then fetched from the sandbox's
  // public CMS address.
  await fetch(`${sandbox.url}/__sandbox/cms/tivola/probeNotice`, {
    method: "PUT",
    body: JSON.stringify([{ title: markup }]),
  });
  await openLink(page, "interPage", `${sandbox.url}/cms/config/kvbn/prd/probeNotice/probeNotice.json`);
  const outer = page.locator(topRoute("OuterWebViewRoute"));
  const frame = outer.frameLocator("iframe");
  // The quote is still escaped with its backslash, as JSON.stringify wrote it, so the frame shows
  // the document's raw text and not a parsed title.
  await expect(frame.locator("pre")).toContainText('onerror=\\"top.__pwned');
  await expect(frame.locator("img")).toHaveCount(0);
  await expect(outer.locator("iframe")).toHaveAttribute("sandbox", "");
  // The markup would act when its picture fails to load, which takes a request. Waiting for a
  // quiet network gives it that chance before the marker is read.
  await page.waitForLoadState("networkidle");
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  // An own-host picture is shown too, in a frame that has neither the app's origin nor scripts.
  await back(page);
  // The next page uses the same route, so the old one has to be gone before the locator can mean
  // the new one.
  await expect(outer).toHaveCount(0);
  await openLink(page, "interPage", `${sandbox.url}/cms/pic/icon_home.svg`);
  await expect(page.locator(topRoute("OuterWebViewRoute")).locator("iframe")).toHaveAttribute("sandbox", "");
});

test("an own-host address redirecting elsewhere shows the foreign page apart: it runs nothing as the app and reads nothing", async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await page.evaluate(() => localStorage.setItem("qrn.probe.key", "member-secret"));
  // The foreign site: a server of its own on another loopback port, with and without CORS.
  const evil =
    '<!doctype html><title>外站</title><p id="foreign">外站页面</p>' +
    '<script>try { top.__pwned = top.localStorage.getItem("qrn.probe.key"); } catch (e) {}</script>';
  // The page's content is the same for both paths; /cors merely adds the header that lets another
  // origin's script read the answer. Without it, a fetch from the app's origin is refused the
  // text.
  const site = createServer((request, response) => {
    const cors = request.url === "/cors" ? { "access-control-allow-origin": "*" } : {};
    response.writeHead(200, { "content-type": "text/html; charset=utf-8", ...cors }).end(evil);
  });
  // Port 0 lets the system pick a free one. The number is known only once the server is listening,
  // so the address is read after this wait.
  await new Promise<void>((resolve) => site.listen(0, "127.0.0.1", resolve));
  // An open server would keep the test process busy, so it goes down together with the page.
  page.once("close", () => site.close());
  const foreign = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
  // The link names the app's own host and the answer sends it elsewhere. The last path segment is
  // carried over: /__probe/to/cors leads to /cors on the foreign server.
  await page.route(`${sandbox.url}/__probe/to/**`, (route) =>
    route.fulfill({
      status: 302,
      headers: { location: `${foreign}/${route.request().url().split("/").pop()}` },
    }),
  );
  // A notice whose text links to the redirecting address.
  await page.route(/news\/getContent/, async (route) => {
    // The sandbox's real answer is fetched and just its content replaced, so the remaining fields
    // keep the form the app expects.
    const answer = await (await route.fetch()).json();
    answer.data.content = `<p><a href="${sandbox.url}/__probe/to/cors">活动详情</a></p>`;
    await route.fulfill({ json: answer });
  });
  const outer = page.locator(topRoute("OuterWebViewRoute"));
  // Checks the page now open and then leaves it. Ending with no outer page on show lets the next
  // call start from a clean state with the same locator.
  const shownApart = async () => {
    await expect(outer.frameLocator("iframe").locator("#foreign")).toHaveText("外站页面");
    // This frame may run scripts, so the page does try the read. The refusal throws into its empty
    // catch and the marker stays undefined.
    await expect(outer.locator("iframe")).toHaveAttribute("sandbox", /allow-scripts/);
    await page.waitForLoadState("networkidle");
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    await back(page);
    await expect(outer).toHaveCount(0);
  };

  // The app's fetch could read the first target's text but not the second's, and both have to end
  // up equally apart.
  for (const target of ["cors", "plain"]) {
    await openLink(page, "interPage", `${sandbox.url}/__probe/to/${target}`);
    await shownApart();
  }

  // The third way in goes through a push message: it opens the message centre, and the notice
  // found there carries the rewritten link. The payload is passed as JSON text, not as an object.
  await page.evaluate(() => {
    const payload = JSON.stringify({ fromNotification: true, route: "/message", tab: "", msgId: 1 });
    window.dispatchEvent(new CustomEvent("qrn:push", { detail: payload }));
  });
  const centre = page.locator(topRoute("MessageRoute"));
  await centre.getByTestId("message-row").first().click();
  await page.locator(topRoute("MessageDetailRoute")).getByRole("link", { name: "活动详情" }).click();
  await shownApart();

  // An address that cannot load at all shows the error view, never a blank page.
  await page.route(`${sandbox.url}/__probe/down`, (route) => route.abort());
  await openLink(page, "interPage", `${sandbox.url}/__probe/down`);
  await expect(outer.getByText("加载出错，轻触屏幕重新加载")).toBeVisible();
});

test("the first local page takes over the preloaded web view and hands it back at /loading", async ({
  page,
}) => {
  await openApp(page);
  // The preloaded frame waits in its own holder outside the routes, and data-web-view tells one
  // web view from another.
  const cached = page.locator('[data-testid="web-view-cache"] iframe[data-web-view]');
  // Waits until the view is parked at /loading, so that the link below meets a preloaded view that
  // is ready.
  await expect(cached.contentFrame().locator("body")).toHaveAttribute("data-route", "/loading");
  const id = await cached.getAttribute("data-web-view");

  await openLink(page, "localPage", "/pointBook/pay?orderNo=P2027010500001");
  const local = page.locator(topRoute("LocalWebViewRoute"));
  const shown = local.locator("iframe[data-web-view]");
  await expect(shown.contentFrame().locator("#order-no")).toHaveText("P2027010500001");
  // The same id as before means that the waiting frame was taken over and no new one was made.
  expect(await shown.getAttribute("data-web-view")).toBe(id);
  // While its frame is lent out, the holder shows this text.
  await expect(page.getByTestId("web-view-cache")).toContainText("webivew 显示了");

  await back(page);
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);
  // The id is back in the holder, so the same view was returned rather than replaced. The fallback
  // is there for the type, as getAttribute may give null.
  await expect(cached).toHaveAttribute("data-web-view", id ?? "");
  await expect(cached.contentFrame().locator("body")).toHaveAttribute("data-route", "/loading");
});

test("a local page keeps clear of the status bar and the home indicator", async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // Set before the app is opened, so its first layout already has the insets.
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 44, bottom: 34 } });
  await openApp(page);
  await openLink(page, "localPage", "/pointBook/pay?orderNo=P2027010500001");
  const shown = page.locator(topRoute("LocalWebViewRoute")).locator("iframe[data-web-view]");
  await expect(shown.contentFrame().locator("#order-no")).toHaveText("P2027010500001");
  const box = await shown.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  expect(box?.y).toBe(44);
  // The frame's lower edge has to end 34 above the viewport's. With a viewport 812 high, for
  // instance, it would start at 44, be 734 high and end at 778.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBe(height - 34);
});

test("an outer page's bar keeps clear of the status bar and the page starts right beneath it", async ({
  page,
  sandbox,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 44, bottom: 34 } });
  await openApp(page);
  await openLink(page, "interPage", `${sandbox.url}/__h5/pages/own.html#/share`);
  const outer = page.locator(topRoute("OuterWebViewRoute"));
  await expect(outer.frameLocator("iframe").locator("#share-step")).toHaveText("1");
  // The bar's background fills the inset; its title sits below it.
  const bar = await outer.locator("nav").boundingBox();
  const title = await outer.getByRole("heading", { name: "会员分享" }).boundingBox();
  const frame = await outer.locator("iframe").boundingBox();
  // The bar starts at the very top and is 88 high: the 44 of the inset plus 44 for the bar itself.
  expect([bar?.y, bar?.height]).toEqual([0, 88]);
  expect(title?.y).toBeGreaterThanOrEqual(44);
  // Exact equality rules out both a gap and an overlap: with the bar at 0 and 88 high, the page
  // has to start at 88.
  expect(frame?.y).toBe((bar?.y ?? 0) + (bar?.height ?? 0));
});

test("a mini-program opens in the container's stand-in, asks for a log-in and returns its data", async ({
  page,
  consoleErrors,
}) => {
  await openApp(page);
  await openLink(page, "uniPage", "pages/index/index?xcxID=__UNI__QRN0001");
  const container = page.getByTestId("uniapp-stand-in");
  await expect(container.getByRole("heading", { name: "小程序 __UNI__QRN0001" })).toBeVisible();
  const calls = await page.evaluate(
    () => (window as never as { __qrnUniappCalls: { method: string; args: unknown }[] }).__qrnUniappCalls,
  );
  // The log holds calls of several methods, so it is filtered first. The arguments were recorded
  // as JSON text and need parsing before they can be compared.
  const opened = calls.filter((c) => c.method === "openUniPage").map((c) => JSON.parse(String(c.args)));
  expect(opened).toHaveLength(1);
  expect(opened[0]).toMatchObject({ appId: "__UNI__QRN0001", params: { auth: {} } });

  // Without a member the container's log-in opens the app's log-in page; leaving it answers none.
  await container.getByRole("button", { name: "登录" }).click();
  await expect(page.locator(topRoute("LoginRoute"))).toBeVisible();
  await back(page);
  // Leaving the log-in page still has to answer the container's request; otherwise its status
  // would never change.
  await expect(container.getByRole("status")).toHaveText("未登录");

  await container.getByRole("button", { name: "返回数据" }).click();
  await expect(container).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test("a mini-program neither allow-listed nor announced gets no member data from any plug-in; one the app opens does", async ({
  page,
}) => {
  await openApp(page);
  const container = page.getByTestId("uniapp-stand-in");
  const status = container.getByRole("status");
  // Sends one plug-in call through the container's form and returns the raw answer text. The form
  // has a single input and a single status, so calls must be awaited one after another.
  const call = async (plugin: string, action: string, params: Record<string, unknown> = {}) => {
    const json = { plugin, action, allParams: { _dscbstub: "cb" }, actionParams: [params], caller: "uniapp" };
    await container.getByLabel("返回的数据").fill(JSON.stringify(json));
    // Empties the status first. Otherwise the previous call's answer would satisfy the wait below
    // and be returned as this one's.
    await status.evaluate((el) => {
      el.textContent = "";
    });
    await container.getByRole("button", { name: "调用插件" }).click();
    await expect(status).not.toHaveText("");
    return (await status.textContent()) ?? "";
  };

  // A page of the app's own package opens a mini-program: the app's own opening, so it may have the member.
  await openLink(page, "localPage", "/backGuard");
  const local = page.locator(topRoute("LocalWebViewRoute"));
  await expect(local.locator("iframe")).toBeVisible();
  // A frame locator cannot run code in the frame's window, so the real Frame is fetched through
  // its element. The bridge has to be called from inside the page, as the opening must come from
  // there.
  const frame = await (await local.locator("iframe").elementHandle())?.contentFrame();
  await frame?.evaluate(() => {
    const bridge = (window as never as { getJsBridge(): { call(...args: unknown[]): void } }).getJsBridge();
    const params = { url: "pages/index/index?xcxID=__UNI__QRN0001" };
    bridge.call("goUniPage", { plugin: "NativeViewPlugin", invoke: "goUniPage", params }, () => {});
  });
  await container.getByRole("button", { name: "登录" }).click();
  await logInByPassword(page, { account: "6800020001", password: "Sandbox#Trip1" });
  await expect(status).toHaveText("已登录");
  const token = JSON.parse(await call("GetUserInfoPlugin", "getToken")).data.token as string;
  // The checks below search other answers for this string, so it first has to be shown to be a
  // real value of at least eight characters without a blank.
  expect(token).toMatch(/\S{8,}/);
  await container.getByRole("button", { name: "关闭" }).click();

  // A different id, the opened id in lower case, and the opened id with a trailing blank: nearly
  // matching the mini-program that the app opened itself must not be enough.
  for (const id of ["__UNI__EVIL0001", "__uni__qrn0001", "__UNI__QRN0001 "]) {
    await openLink(page, "uniPage", `pages/index/index?xcxID=${encodeURIComponent(id)}`);
    // Outer blanks do not count in a heading's accessible name, so the third id is looked for
    // without its trailing one.
    await expect(container.getByRole("heading", { name: `小程序 ${id.trim()}` })).toBeVisible();
    expect(JSON.parse(await call("GetUserInfoPlugin", "getToken"))).toMatchObject({
      success: false,
      errorMessage: "token is empty",
    });
    // The order matters: answers[0] and answers[3] are picked out by index below. The awaits run
    // in turn, so the calls do not overwrite each other's status.
    const answers = [
      await call("DevicePlugin", "getAppInfo"),
      await call("KeyValueStorePlugin", "fetchValue", { key: "qrn_cache_user_token" }),
      await call("KeyValueStorePlugin", "fetchValue", { key: "qrn_cache_login_user_data" }),
      await call("HttpPlugin", "doPost", {
        url: "/mapp/webservice/v1/user/voucher/list",
        parameters: {},
      }),
    ];
    // Searching the raw text finds the token wherever it might sit in an answer, without knowing
    // that answer's structure.
    for (const answer of answers) expect(answer).not.toContain(token);
    expect(JSON.parse(answers[0]).data.auth).toEqual({});
    expect(JSON.parse(answers[3])).toMatchObject({ success: false });
    // Closed before the next round, so that its heading and status belong to the newly opened
    // mini-program.
    await container.getByRole("button", { name: "关闭" }).click();
  }
});

test("a local page listening for the back key keeps it; a second local page gets its own web view", async ({
  page,
}) => {
  await openApp(page);
  await openLink(page, "localPage", "/backGuard");
  const first = page.locator(topRoute("LocalWebViewRoute"));
  const frame = first.frameLocator("iframe");
  await expect(frame.locator("body")).toHaveAttribute("data-route", "/backGuard");
  // The page takes this step for itself: its counter goes to 1 and the route stays open.
  await back(page);
  await expect(frame.locator("#back-count")).toHaveText("1");
  await expect(first).toBeVisible();

  // Read before the second page opens. Both constants hold the same selector, so afterwards this
  // one would find the upper page too.
  const cacheId = await first.locator("iframe[data-web-view]").getAttribute("data-web-view");
  await openLink(page, "localPage", "/pointBook/pay?orderNo=P2027010500001");
  const second = page.locator(topRoute("LocalWebViewRoute"));
  await expect(second.frameLocator("iframe").locator("#order-no")).toHaveText("P2027010500001");
  // The first page still holds its view underneath, so the second one must not be given the same
  // id.
  expect(await second.locator("iframe[data-web-view]").getAttribute("data-web-view")).not.toBe(cacheId);
});

test("an own-host page's screenshot renders its frame into a saved picture", async ({ page, sandbox }) => {
  await openApp(page);
  await openLink(page, "interPage", `${sandbox.url}/__h5/pages/own.html#/share`);
  const frame = page.locator(topRoute("OuterWebViewRoute")).frameLocator("iframe");
  await frame.locator("#share-shot").click();
  // The page writes this when the answer to its request arrives, so the check covers the way back
  // to the page as well as the saving.
  await expect(frame.locator("#results")).toContainText('"screenshot": "saved"');
});

test("a page shares the app's QR code as a picture to WeChat Moments", async ({ page, sandbox }) => {
  await openApp(page);
  await openLink(page, "interPage", `${sandbox.url}/__h5/pages/own.html#/share`);
  const outer = page.locator(topRoute("OuterWebViewRoute"));
  await expect(outer.getByRole("heading", { name: "会员分享" })).toBeVisible();
  const frame = outer.frameLocator("iframe");
  await frame.locator("#share-qr").click();
  // The page's own report comes first, then the share sheet is looked for in the app around it.
  await expect(frame.locator("#results")).toContainText('"qrCode": "shown"');
  await expect(page.getByText("分享至")).toBeVisible();
  await page.getByRole("button", { name: "朋友圈" }).click();
  await expect(page.getByText("分享至")).toHaveCount(0);
  // The QR code's file went along as its PNG bytes (200 × 200).
  const shares = await page.evaluate(() =>
    (window as never as { __qrnWechatShares: Record<string, unknown>[] }).__qrnWechatShares.map((share) => {
      const bytes = share.imageData;
      // Anything but a byte array becomes null, and the fields below then turn into false and
      // undefined, which the final comparison refuses.
      const png =
        bytes instanceof Uint8Array ? new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength) : null;
      return {
        kind: share.kind,
        scene: share.scene,
        png: png ? png.getUint32(0) === 0x89504e47 : false,
        width: png?.getUint32(16),
        height: png?.getUint32(20),
      };
    }),
  );
  // Compared as a whole list, so a second share, or one sent to a chat instead of Moments, fails
  // here.
  expect(shares).toEqual([{ kind: "image", scene: "timeline", png: true, width: 200, height: 200 }]);
});

test("the lite-user guide asks a guest to log in, and closes on a member's security verification", async ({
  page,
}) => {
  // The path's last segment is JSON, encoded here as %7B%22activityParam%22%3A%22x%22%7D. openLink
  // encodes the whole address once more, so decoding the link's parameter still leaves this
  // segment encoded.
  const guide = `/login/liteUserGuide/apply/app/${encodeURIComponent(JSON.stringify({ activityParam: "x" }))}`;
  await openApp(page);
  await openLink(page, "localPage", guide);
  const local = page.locator(topRoute("LocalWebViewRoute"));
  const frame = local.frameLocator("iframe");
  await expect(frame.locator("#guide-kind")).toHaveText("apply");
  await expect(frame.locator("#guide-activity")).toHaveText("x");
  // The page opens for a guest too; it is the page itself that asks for the log-in.
  await expect(frame.locator("#guide-error")).toHaveText("请先登录");
  await back(page);
  await expect(local).toHaveCount(0);

  // The mini-program container's log-in request is one road to the log-in page.
  await openLink(page, "uniPage", "pages/index/index?xcxID=__UNI__QRN0001");
  const container = page.getByTestId("uniapp-stand-in");
  await container.getByRole("button", { name: "登录" }).click();
  const login = page.locator(topRoute("LoginRoute"));
  // The password form is filled in directly, without switching forms first.
  await login.getByLabel("星翼卡号/手机/邮箱/中国身份证/护照").fill("6800020001");
  await login.getByLabel("登录密码").fill("Sandbox#Trip1");
  await login.getByRole("checkbox").check();
  await login.getByRole("button", { name: "登 录" }).click();
  // The app is logged in; a mini-program an outside link named that is neither allow-listed nor announced
  // gets no keys.
  await expect(page.locator(topRoute("LoginRoute"))).toHaveCount(0);
  await expect(container.getByRole("status")).toHaveText("未登录");
  await container.getByRole("button", { name: "关闭" }).click();

  // The same address as before, now opened with a member logged in. The frame locator made earlier
  // finds the new page, since it is looked up again at each use.
  await openLink(page, "localPage", guide);
  await frame.locator("#guide-verify").click();
  // The verification closes the guide without a back step from the test, and the home route has to
  // be what shows underneath.
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toHaveCount(0);
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible();
});

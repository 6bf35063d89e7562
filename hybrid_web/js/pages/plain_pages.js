/*
 * Holds several small pages that talk to the app through the bridge and show what came back. The
 * self-test and share pages collect their outcomes through record, which keeps them in one
 * module-wide object and prints it into the results block. Most pages are drawn first and then
 * look for the bridge, so that they can show something without it. Bridge calls come in two forms
 * here: without a callback the answer text is returned at once, with a callback it arrives there,
 * and both are JSON to be parsed.
 */
import { appOrigin, bridge, callPlugin, pageLoaded } from "../bridge.js";
import { h, show, titleBar } from "../ui.js";

// The package's own small pages: its start, the bridge self-test, a page keeping the back key, the
// own-host share page and the lite-user guide.

/** The installed package's version, written in at build time. */
const PACKAGE_VERSION = "__H5_VERSION__";

/**
 * Shared by all pages of this module and never cleared, so entries from an earlier page stay until
 * the module is loaded again. A repeated name overwrites its old value.
 */
const results = {};

/** Notes one result on the page's results block. */
function record(name, value) {
  results[name] = value;
  // The value is stored before the block is looked up, so a result that arrives while no block is
  // on the page is kept and printed with the next one.
  const out = document.getElementById("results");
  if (out) out.textContent = JSON.stringify(results, null, 1);
}

export function nativePageCallBack(text) {
  record("nativePageCallBack", text);
}

/**
 * The "plain" class is also how sharePage finds this container again to append its buttons.
 */
function plain(...children) {
  return h("div", { class: "content plain" }, children);
}

export function loadingPage() {
  show(plain(h("p", { class: "state" }, "加载中…")));
}

export function homePage() {
  show(
    plain(
      h("h1", null, "首页"),
      h("p", { id: "home" }, "web package home"),
      h("p", { class: "muted" }, "版本 ", h("span", { id: "version" }, PACKAGE_VERSION)),
    ),
  );
  // Called after show, so the home page is already drawn when it is reported as loaded.
  pageLoaded();
}

export function selfTestPage() {
  show(plain(h("h1", null, "Bridge self-test"), h("pre", { id: "results" }, "{}")));
  const b = bridge();
  if (!b) {
    record("bridge", "missing");
    return;
  }
  record("bridge", "present");
  // The value mixes quotes, non-ASCII text and a percent sign, which are easily damaged by wrong
  // escaping on the way to the store and back. It can be compared with what the two fetches
  // record.
  b.call(
    "setValue",
    {
      plugin: "KeyValueStorePlugin",
      invoke: "setValue",
      params: [{ key: "selfTest", value: 'ok "引号" 100%' }],
    },
    (text) => {
      record("setValue", JSON.parse(text).success);
      // The fetches sit inside the callback of setValue because they must not run before the value
      // is stored. This one has no callback and uses the returned text; the next one reads the
      // same key through the other plugin and gets its answer later.
      record(
        "fetchSync",
        JSON.parse(
          b.call("fetchValue", {
            plugin: "SyncKeyValueStorePlugin",
            invoke: "fetchValue",
            params: { key: "selfTest" },
          }),
        ),
      );
      b.call(
        "fetchValue",
        { plugin: "KeyValueStorePlugin", invoke: "fetchValue", params: { key: "selfTest" } },
        (answer) => {
          record("fetchAsync", JSON.parse(answer));
        },
      );
    },
  );
  // The same address is read in both call forms, so a difference between httpSync and httpAsync
  // points to the bridge call and not to the server.
  record(
    "httpSync",
    JSON.parse(
      b.call("doGet", { plugin: "HttpPlugin", invoke: "doGet", params: { url: `${appOrigin}/health` } }),
    ),
  );
  b.call(
    "doGet",
    { plugin: "HttpPlugin", invoke: "doGet", params: { url: `${appOrigin}/health` } },
    (answer) => {
      record("httpAsync", JSON.parse(answer));
    },
  );
  // Here a failure is the expected outcome: the message for a plugin that does not exist is what
  // gets recorded.
  b.call("x", { plugin: "NoSuchPlugin", invoke: "x" }, (answer) => {
    record("unknownPlugin", JSON.parse(answer).errorMessage);
  });
}

/** A page that handles the back key itself: it counts the presses the app hands it. */
export function backGuardPage() {
  show(plain(h("h1", null, "返回拦截"), h("p", null, "返回次数：", h("span", { id: "back-count" }, "0"))));
  const b = bridge();
  if (!b) return;
  let count = 0;
  b.call(
    "listenEvent",
    {
      plugin: "NativeEventPlugin",
      invoke: "listenEvent",
      params: { action: "register", events: ["onBackPressed"] },
    },
    (answer) => {
      // The callback stays registered and may be called many times. Answers that do not carry the
      // back event, such as one to the registration itself, are skipped and do not raise the
      // count.
      const event = JSON.parse(answer)?.data?.event;
      if (event !== "onBackPressed") return;
      count += 1;
      document.getElementById("back-count").textContent = String(count);
    },
  );
}

/** An own-host page that names its bar and offers a share; a link steps to a second page. */
export function sharePage() {
  // The page's own address: a web view may show it from a copy whose location says nothing.
  const address = new URL(document.baseURI);
  // Any value other than "2", or none, counts as the first step.
  const step = address.searchParams.get("step") === "2" ? "2" : "1";
  // Built from the last path segment: "/pkg/index.html" gives "index.html?step=2#/share". The
  // route has to be repeated after "#", since the new address would otherwise open without it.
  const next = h(
    "a",
    { id: "share-next", href: `${address.pathname.split("/").pop()}?step=2#/share` },
    "下一页",
  );
  const shot = h("button", { type: "button", id: "share-shot", class: "pill outlined" }, "截图");
  const qr = h("button", { type: "button", id: "share-qr", class: "pill outlined" }, "分享二维码");
  show(
    plain(
      h("h1", null, "会员分享"),
      h("p", { id: "share-step" }, step),
      next,
      h("pre", { id: "results" }, "{}"),
    ),
  );
  const b = bridge();
  if (!b) {
    record("bridge", "missing");
    return;
  }
  // The two buttons are added from here on, after the bridge check, so without a bridge they do
  // not appear.
  const view = document.querySelector(".plain");
  shot.onclick = () => {
    b.call("screenshot", { plugin: "DevicePlugin", invoke: "screenshot" }, (answer) => {
      const result = JSON.parse(answer);
      record("screenshot", result.success ? "saved" : result.errorMessage);
    });
  };
  view.append(shot);
  record(
    "title",
    JSON.parse(
      b.call("updateTitleLayout", {
        plugin: "NativeTitleOutsidePageBarPlugin",
        invoke: "updateTitleLayout",
        params: { titleText: "会员分享" },
      }),
    ),
  );
  qr.onclick = () => {
    b.call(
      "shareCreateQrCode",
      { plugin: "OutSidePageSharePlugin", invoke: "shareCreateQrCode" },
      (answer) => {
        const result = JSON.parse(answer);
        record("qrCode", result.success ? "shown" : result.errorMessage);
      },
    );
  };
  view.append(qr);
  // The shared address is cut at "#": "index.html?step=2#/share" is shared as "index.html?step=2",
  // with the step kept and the route dropped.
  b.call(
    "showShareIcon",
    {
      plugin: "OutSidePageSharePlugin",
      invoke: "showShareIcon",
      params: [
        {
          title: "会员日",
          content: "会员专享",
          url: address.href.split("#")[0],
          logoUrl: `${appOrigin}/assets/images/icon/icon_share_blue.png`,
        },
      ],
    },
    (answer) => {
      record("shareIcon", JSON.parse(answer).success);
    },
  );
}

/** The lite-user guide of a card application: "apply" or "force", then the encoded {"activityParam"}. */
export function liteUserGuidePage(rest) {
  // For "apply/x/%7B%7D" the kind is "apply", the second part is not used, and the JSON starts at
  // the third. The remaining parts are joined with "/" again, because a slash inside the JSON
  // would have been split too.
  const parts = rest.split("/");
  const kind = parts[0] === "apply" ? "apply" : "force";
  let activity = null;
  try {
    // A missing third part is read as "{}", and unreadable JSON leaves null. Both show "无" as the
    // activity.
    activity = JSON.parse(decodeURIComponent(parts.slice(2).join("/") || "{}")).activityParam ?? null;
  } catch (_e) {}
  const title = kind === "apply" ? "申请会员卡" : "完善会员信息";
  const error = h("p", { id: "guide-error", class: "alert", role: "alert" });
  const actions = h("div", { class: "actions" });
  show(
    titleBar(title),
    h(
      "div",
      { class: "content" },
      h(
        "div",
        { class: "card" },
        h("h2", { class: "card-title" }, title),
        h("p", { id: "guide-kind", class: "muted" }, kind),
        h("p", null, "活动：", h("span", { id: "guide-activity" }, activity ?? "无")),
      ),
      error,
      actions,
    ),
  );
  let login = null;
  try {
    // A missing entry is read as "null" and a damaged one is caught, so login stays null in either
    // case and the check below asks for a login.
    login = JSON.parse(window.localStorage.getItem("qrn_cache_login_user_data") || "null");
  } catch (_e) {}
  if (!bridge()) {
    error.textContent = "无法连接应用";
    return;
  }
  if (!login || typeof login !== "object") {
    error.textContent = "请先登录";
    return;
  }
  // Both buttons run the same steps with a different method of the plugin, and both send the
  // stored login data.
  for (const [id, text, invoke] of [
    ["guide-verify", "完成安全验证", "securityVerifySuccess"],
    ["guide-apply", "申请会员卡", "applyCardSuccess"],
  ]) {
    const button = h("button", { type: "button", id, class: "pill filled" }, text);
    button.onclick = async () => {
      // Locked during the call to prevent a second press. After a success it stays locked; just a
      // failure opens it again.
      button.disabled = true;
      const result = await callPlugin("UserStatePlugin", invoke, { data: login });
      if (!result.success) {
        button.disabled = false;
        error.textContent = result.errorMessage || "操作失败";
      }
    };
    actions.append(button);
  }
}

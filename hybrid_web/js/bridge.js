// The app's side of a page: its plug-ins through the bridge, its origin, the member's session keys.

/** The bridge of the app's web view; none when the page runs elsewhere. */
export function bridge() {
  return typeof window.getJsBridge === "function" ? window.getJsBridge() : null;
}

/** The app's own origin: a local page runs inside the app's document. */
export const appOrigin = (() => {
  try {
    return window.parent.location.origin;
  } catch (_e) {
    return location.origin;
  }
})();

const NO_APP = { success: false, errorCode: null, errorMessage: "无法连接应用", data: null };

function parseAnswer(text) {
  try {
    const answer = typeof text === "string" ? JSON.parse(text) : text;
    return answer && typeof answer === "object" ? answer : { success: false, errorMessage: "应答无法读取" };
  } catch (_e) {
    return { success: false, errorMessage: "应答无法读取" };
  }
}

/** Calls a plug-in and answers its first answer, parsed; a failure answer when there is no app. */
export function callPlugin(plugin, invoke, params) {
  return new Promise((resolve) => {
    const b = bridge();
    if (!b) {
      resolve(NO_APP);
      return;
    }
    b.call(invoke, { plugin, invoke, params }, (text) => resolve(parseAnswer(text)));
  });
}

/** Calls a plug-in that answers more than once; `onAnswer` gets each answer, parsed. */
export function callPluginEach(plugin, invoke, params, onAnswer) {
  const b = bridge();
  if (!b) {
    onAnswer(NO_APP);
    return;
  }
  b.call(invoke, { plugin, invoke, params }, (text) => onAnswer(parseAnswer(text)));
}

/** A GET through the app; answers the server's envelope (or the app's failure answer). */
export function httpGet(path) {
  return callPlugin("HttpPlugin", "doGet", { url: `${appOrigin}${path}` });
}

function stored(key) {
  try {
    return window.localStorage.getItem(key) || "";
  } catch (_e) {
    return "";
  }
}

/** Whether the app handed this page the member's session. */
export function hasSession() {
  return stored("qrn_cache_user_token") !== "" && stored("qrn_cache_user_secret") !== "";
}

/**
 * A member-only POST through the app: the member's token goes with it and the member's secret signs it,
 * as the app's own member calls do. Without a session it answers "E00002" at once.
 */
export function memberPost(path, data) {
  if (!hasSession())
    return Promise.resolve({ success: false, errorCode: "E00002", errorMessage: "请先登录", data: null });
  return callPlugin("HttpPlugin", "doPost", {
    url: `${appOrigin}${path}`,
    query: { token: stored("qrn_cache_user_token") },
    secret: stored("qrn_cache_user_secret"),
    parameters: data,
  });
}

/** Whether a member call was refused for the session: none, or one the gateway no longer knows. */
export function sessionEnded(answer) {
  return answer?.success === false && (answer.errorCode === "E00002" || answer.errorCode === "E00004");
}

/** Opens the app's log-in page over this one; answers whether the member logged in there. */
export function logIn() {
  return new Promise((resolve) => {
    callPluginEach("NativeViewPlugin", "goPage", { url: "/user/login", params: {} }, (answer) => {
      if (answer?.success === false) resolve(false);
      else if (answer?.data?.status === "onFinish") resolve(answer.data.reason === "PLUG_LOGIN_SUCCESS");
    });
  });
}

// A request the app could not complete comes back as the text form of its failure: a traveller reads
// only the words meant for them.
const TRANSPORT_FAILURE = /^HttpException: ([\s\S]*)$/;
const REFUSAL = /^ApiBizException\(errorCode: [\s\S]*?, errorMessage: ([\s\S]*)\)$/;

function shownText(text) {
  const said = TRANSPORT_FAILURE.exec(text) ?? REFUSAL.exec(text);
  return said ? said[1].trim() : text;
}

/** The text of a failed answer. */
export function failureText(answer, fallback) {
  const text = answer && (answer.errorMessage || answer.message);
  return (typeof text === "string" && shownText(text)) || fallback;
}

/** Closes this page (the app's back), handing `data` to the page beneath; `refresh` asks it to take them in. */
export function closePage(data, refresh = false) {
  const params = data === undefined ? {} : refresh ? { data, refresh: true } : { data };
  return callPlugin("H5EventPlugin", "onRootPageBackPressed", params);
}

/**
 * Opens another page of the package over this one, handing it `params` (it gets them as a JSON path
 * segment); `onClosed` runs once that page has gone.
 */
export function openPage(url, params, onClosed) {
  callPluginEach("NativeViewPlugin", "goPage", { url, params }, (answer) => {
    if (answer?.data?.status === "onFinish" && onClosed) onClosed();
  });
}

/** Tells the app the page has drawn. */
export function pageLoaded() {
  return callPlugin("H5EventPlugin", "onPageLoadFinish");
}

/** The parameters a page was opened with (a percent-encoded JSON object as a path segment); none otherwise. */
export function jsonSegment(segment) {
  try {
    const value = JSON.parse(decodeURIComponent(segment));
    return value !== null && typeof value === "object" && !Array.isArray(value) ? value : null;
  } catch (_e) {
    return null;
  }
}

/** Shows another route of this package in this page, in place of the current one. */
export function replaceRoute(path) {
  location.replace(`${location.href.split("#")[0]}#${path}`);
}

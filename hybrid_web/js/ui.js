import { appOrigin, closePage, logIn, sessionEnded } from "./bridge.js";

// The pieces every page is drawn with. Texts always go in as text, never as markup.

/**
 * An element: `props` sets `id`, `class`, `role`, `aria-*`, `data-*` and other attributes, `on*` handlers
 * and `disabled`; children are nodes or texts (null and false are left out).
 */
export function h(tag, props, ...children) {
  const node = document.createElement(tag);
  for (const [key, value] of Object.entries(props ?? {})) {
    if (value === null || value === undefined || value === false) continue;
    if (key.startsWith("on") && typeof value === "function") node.addEventListener(key.slice(2), value);
    else if (key === "disabled") node.disabled = true;
    else node.setAttribute(key === "className" ? "class" : key, value === true ? "" : String(value));
  }
  for (const child of children.flat()) {
    if (child === null || child === undefined || child === false) continue;
    node.append(typeof child === "string" || typeof child === "number" ? String(child) : child);
  }
  return node;
}

const leaving = [];

/** Runs `stop` when the page changes (timers of the page on screen). */
export function onLeave(stop) {
  leaving.push(stop);
}

/** Draws the page: what was on screen goes, with its timers. */
export function show(...nodes) {
  while (leaving.length > 0) leaving.pop()();
  document
    .getElementById("view")
    .replaceChildren(...nodes.flat().filter((node) => node !== null && node !== false));
}

/** A picture of the app's own asset folders. */
export function asset(path) {
  return `${appOrigin}/assets/images/${path}`;
}

/** The app's title bar: back at the left (closing the page unless told otherwise), the title centred. */
export function titleBar(title, onBack = () => closePage()) {
  return h(
    "nav",
    { class: "bar" },
    h(
      "button",
      { type: "button", class: "bar-back", "aria-label": "返回", onclick: onBack },
      h("img", { src: asset("arrow/arrow_back_nav.png"), alt: "" }),
    ),
    h("h1", { class: "bar-title" }, title),
  );
}

/** A label and its value on one line. */
export function row(label, value, props) {
  return h("div", { class: "row", ...props }, h("span", null, label), h("span", null, value));
}

/** "¥1250.00" of a yuan amount (a number or its text). */
export function yuan(amount) {
  const value = Number(amount);
  return `${value < 0 ? "-" : ""}¥${Math.abs(Number.isFinite(value) ? value : 0).toFixed(2)}`;
}

/** An order item as the pages list it: points as points, money as yuan. */
export function itemText(item) {
  const amount = Number(item.amount) || 0;
  return item.name === "积分" ? `${amount} 积分` : yuan(amount);
}

/** "05:09" of whole seconds (minutes may pass 59). */
export function minutesSeconds(seconds) {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
}

/**
 * Counts down to `deadline` (the server's milliseconds), read against the server's time `systime` of the
 * same answer, so a phone clock set wrong does not move it. `onTick` gets the seconds left at once and
 * every second; `onEnd` runs when none are left. Stops when the page changes.
 */
export function countdown(deadline, systime, onTick, onEnd) {
  const end = Date.now() + (Number(deadline) - (Number(systime) || Date.now()));
  let timer = null;
  const tick = () => {
    const left = Math.ceil((end - Date.now()) / 1000);
    if (left <= 0) {
      clearInterval(timer);
      onEnd();
      return;
    }
    onTick(left);
  };
  timer = setInterval(tick, 1000);
  onLeave(() => clearInterval(timer));
  tick();
}

/** The app's in-page question: answers true for the confirming button, false otherwise. */
export function confirmDialog(text, confirmText, cancelText) {
  return new Promise((resolve) => {
    const close = (answer) => {
      veil.remove();
      resolve(answer);
    };
    const veil = h(
      "div",
      { class: "veil", id: "dialog" },
      h(
        "div",
        { class: "dialog", role: "dialog", "aria-modal": "true" },
        h("p", null, text),
        h(
          "div",
          { class: "actions" },
          h("button", { type: "button", class: "pill outlined", onclick: () => close(false) }, cancelText),
          h("button", { type: "button", class: "pill filled", onclick: () => close(true) }, confirmText),
        ),
      ),
    );
    onLeave(() => veil.remove());
    document.body.append(veil);
  });
}

/** The kind of a traveller in words. */
export function passengerType(type) {
  return { ADT: "成人", CHD: "儿童", INF: "婴儿" }[type] || "成人";
}

/** One flight: departure and arrival times with their airports, the flight number and date between. */
export function flightView(f) {
  return h(
    "div",
    { class: "flight", "data-flight": f.flightNo },
    h(
      "div",
      { class: "flight-end" },
      h("div", { class: "flight-time" }, f.depTime || "--:--"),
      h("div", { class: "flight-place" }, [f.departure, f.orgCode].filter(Boolean).join(" ")),
    ),
    h(
      "div",
      { class: "flight-mid" },
      h("div", null, f.flightNo || ""),
      h("div", null, f.depDate ? f.depDate.slice(5) : ""),
    ),
    h(
      "div",
      { class: "flight-end" },
      h("div", { class: "flight-time" }, f.arrTime || "--:--"),
      h("div", { class: "flight-place" }, [f.arrival, f.dstCode].filter(Boolean).join(" ")),
    ),
  );
}

/**
 * A refused action: its words in `error` and, for an `answer` refused for the session, a "去登录" pill under
 * them that goes once the member has logged in (the action is then tapped again).
 */
export function actionFailed(error, text, answer) {
  error.textContent = text;
  const next = error.nextElementSibling;
  if (next?.classList.contains("login-actions")) next.remove();
  if (!sessionEnded(answer)) return;
  const actions = h(
    "div",
    { class: "actions login-actions" },
    loginPill(() => {
      actions.remove();
      error.textContent = "";
    }),
  );
  error.after(actions);
}

/** A "去登录" pill: opens the app's log-in page, and runs `loggedIn` once the member has logged in there. */
function loginPill(loggedIn) {
  const pill = h("button", { type: "button", class: "pill outlined" }, "去登录");
  pill.onclick = () => logIn().then((done) => done && loggedIn());
  return pill;
}

/**
 * A failed read: its words in `state` and, under them, a "重新读取" pill that shows `reading` and runs
 * `read` again (a dropped connection passes); for an `answer` refused for the session, a "去登录" pill
 * that reads again once the member has logged in. Answers the pill's row.
 */
export function readFailed(state, text, reading, read, answer) {
  state.textContent = text;
  const again = () => {
    actions.remove();
    state.textContent = reading;
    read();
  };
  // Refused for the session, reading again cannot help: the member logs in first, then it is read again.
  const pill = sessionEnded(answer)
    ? loginPill(again)
    : h("button", { type: "button", class: "pill outlined", onclick: again }, "重新读取");
  const actions = h("div", { class: "actions" }, pill);
  state.after(actions);
  return actions;
}

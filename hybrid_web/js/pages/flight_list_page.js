/*
 * Shows the flights for a search that arrives as encoded JSON in the route. The search is decoded
 * first, with a default for whatever it lacks, so the heading and summary can be drawn before any
 * request. httpGet then asks for the flights, and its answer fills the list and the state line
 * that are already on the page.
 */
import { failureText, httpGet } from "../bridge.js";
import { h, show, titleBar } from "../ui.js";

// The web flight list ("/book/result/<search>"): the sandbox's flights of the search the app handed over,
// with their lowest cash or points fare. Booking such a fare continues outside this build; the page says so.

export function flightListPage(rest) {
  let raw = rest;
  try {
    // Malformed percent-encoding makes decodeURIComponent throw. raw then stays as received, and
    // is still tried as JSON below.
    raw = decodeURIComponent(rest);
  } catch (_e) {}
  let search = {};
  try {
    // The fallback covers a search of "null", which parses without an error but has no fields to
    // read.
    search = JSON.parse(raw) || {};
  } catch (_e) {}
  // Just the string "2" means points. This flag decides the title, the price wording and the
  // bookType sent, where all else becomes "1".
  const points = search.bookType === "2";
  const people = [
    `成人${search.adultNum || "1"}`,
    Number(search.childNum) > 0 ? `儿童${search.childNum}` : "",
    Number(search.infantNum) > 0 ? `婴儿${search.infantNum}` : "",
  ]
    .filter(Boolean)
    .join(" ");
  const state = h("p", { id: "list-state", class: "state" }, "正在查询航班…");
  const list = h("ul", { id: "flight-list" });
  show(
    titleBar(points ? "积分兑换航班" : "航班列表"),
    h(
      "div",
      { class: "content" },
      h(
        "p",
        { id: "search-summary", class: "card" },
        `${search.depCode || ""} → ${search.dstCode || ""} · ${search.startTime || ""} · ${people}`,
      ),
      h(
        "p",
        { id: "booking-note", class: "note" },
        "本版本不含此类航班的预订，选好航班后请在航司官网或柜台完成预订。",
      ),
      list,
      state,
      // The search as handed over, for the page's own reading.
      h("pre", { id: "search", hidden: true }, raw),
    ),
  );
  const query = new URLSearchParams({
    depCode: search.depCode || "",
    dstCode: search.dstCode || "",
    startTime: search.startTime || "",
    bookType: points ? "2" : "1",
  });
  httpGet(`/h5/flight/list?${query}`).then((envelope) => {
    const flights = envelope?.data?.flights;
    // A refused request shows its own reason, any other answer without a flight array the fixed
    // text.
    if (!Array.isArray(flights)) {
      state.textContent =
        envelope?.success === false ? failureText(envelope, "暂无可预订的航班") : "暂无可预订的航班";
      return;
    }
    state.textContent = `共${flights.length}个航班`;
    for (const f of flights) {
      list.append(
        h(
          "li",
          { class: "card flight-card" },
          h(
            "div",
            { class: "list-head" },
            h("span", { class: "list-route" }, `${f.depTime}–${f.arrTime}`),
            h("span", { class: "price" }, points ? `${f.price}积分起` : `¥${f.price}起`),
          ),
          h(
            "div",
            { class: "list-foot" },
            h("span", null, `${f.depAirport} → ${f.arrAirport}`),
            h("span", null, f.flightNo),
          ),
        ),
      );
    }
  });
}

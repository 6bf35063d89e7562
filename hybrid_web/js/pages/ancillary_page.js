import { callPlugin, closePage } from "../bridge.js";
import { h, show, titleBar, yuan } from "../ui.js";

// The add-on page ("/book/ancillary/<kind>"): reads the booking the app left in the value cache, offers
// the add-ons of one kind and closes with what was chosen, in the form the app merges into the order.

const NAMES = { meals: "机上餐食", luggages: "预付费行李", seats: "优选座位" };
const PASSENGER_TYPES = { ADT: "成人", CHD: "儿童", INF: "婴儿" };
/** Meals kept for one passenger type, by their code; every other meal suits adults and children. */
const MEAL_TYPES = { CHML: ["CHD"], BBML: ["INF"] };

/** The passengers an offer is for: a meal those of the types it suits, anything else every passenger. */
function takersOf(type, offer, passengers) {
  if (type !== "meals") return passengers;
  const types = MEAL_TYPES[offer.code] || ["ADT", "CHD"];
  return passengers.filter((p) => types.includes(p.type || "ADT"));
}

function chosenResult(type, offer, order, passengers, takers, itinerary, offers) {
  const count = takers.length;
  const chosen = passengers.map((p) => {
    const copy = Object.assign({}, p);
    if (!takers.includes(p)) return copy;
    if (type === "luggages") copy.luggages = [offer.code];
    // The order carries no meal list: a meal goes into the passenger's add-on prices, by its code.
    if (type === "meals") {
      copy.prices = Object.assign({}, p.prices);
      for (const other of offers) delete copy.prices[other.code];
      copy.prices[offer.code] = offer.saleAmount;
    }
    if (type === "seats") {
      copy.seats = [offer.code];
      copy.seatNo = offer.code;
    }
    return copy;
  });
  return {
    products: [
      {
        type,
        name: offer.name,
        count,
        totalPrice: Math.trunc((offer.saleAmount || 0) * count),
        items: takers.map((p) => ({
          flightId: itinerary.id || null,
          code: offer.code,
          passengerId: p.id,
          des: offer.name,
        })),
        isXProducts: false,
      },
    ],
    flightBook: Object.assign({}, order, { passengers: chosen }),
  };
}

export function ancillaryPage(type) {
  const state = h("p", { id: "addon-state", class: "muted" }, "正在读取订单…");
  const list = h("ul", { id: "addon-offers" });
  const error = h("p", { id: "addon-error", class: "alert", role: "alert" });
  show(
    titleBar(NAMES[type] || "增值服务"),
    h("div", { class: "content" }, h("div", { class: "card" }, state), list, error),
  );
  callPlugin("KeyValueStorePlugin", "fetchValue", { key: "qrn_cache_book_ancillary" }).then((answer) => {
    let context = null;
    try {
      context = JSON.parse(answer?.data?.result ?? "null");
    } catch (_e) {}
    const order = context?.flightBook;
    const passengers = Array.isArray(order?.passengers) ? order.passengers : [];
    if (!context || passengers.length === 0) {
      state.textContent = "";
      error.textContent =
        answer.success === false && answer.errorMessage === "无法连接应用"
          ? "无法连接应用"
          : "未读取到订单信息";
      return;
    }
    const itinerary = context.ancillary?.originDestinations?.[0]?.airItineraries?.[0] || {};
    const offers =
      type === "seats"
        ? (itinerary.seats?.rows?.[0]?.seats || []).map((seat) => ({
            code: seat,
            name: `座位${seat}`,
            saleAmount: itinerary.seats.rows[0].saleAmount || 0,
          }))
        : itinerary[type] || [];
    state.textContent = `乘机人 ${passengers.length} 位`;
    let shown = 0;
    for (const offer of offers) {
      const takers = takersOf(type, offer, passengers);
      if (takers.length === 0) continue;
      shown += 1;
      // An offer for only some of the passengers says whom it is for.
      const some = takers.length < passengers.length;
      const who = some
        ? `（${[...new Set(takers.map((p) => PASSENGER_TYPES[p.type] || "乘机人"))].join("、")}）`
        : "";
      const choose = h(
        "button",
        {
          type: "button",
          class: "pill outlined",
          "aria-label": `${offer.name}${who} ￥${offer.saleAmount}`,
          onclick: () => closePage(chosenResult(type, offer, order, passengers, takers, itinerary, offers)),
        },
        "选择",
      );
      list.append(
        h(
          "li",
          { class: "card offer" },
          h(
            "div",
            { class: "offer-name" },
            h("div", null, `${offer.name}${who}`),
            h("div", { class: "price" }, yuan(offer.saleAmount)),
          ),
          choose,
        ),
      );
    }
    if (shown === 0) error.textContent = "暂无可选服务";
  });
}

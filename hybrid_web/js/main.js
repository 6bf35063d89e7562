import { jsonSegment } from "./bridge.js";
import { ancillaryPage } from "./pages/ancillary_page.js";
import { boardingPassPage } from "./pages/boarding_pass_page.js";
import { contactPage } from "./pages/contact_page.js";
import { couponListPage } from "./pages/coupon_page.js";
import { flightListPage } from "./pages/flight_list_page.js";
import { orderDetailPage, orderListPage } from "./pages/order_pages.js";
import { payPage } from "./pages/pay_page.js";
import {
  backGuardPage,
  homePage,
  liteUserGuidePage,
  loadingPage,
  nativePageCallBack,
  selfTestPage,
  sharePage,
} from "./pages/plain_pages.js";
import { SERVICE_PAGES, servicePage } from "./pages/service_pages.js";

// The app's single-page web package: hash routes, the app's redirect hook and its page callback.

/** Pages by their whole path. */
const routes = {
  "/loading": loadingPage,
  "/home": homePage,
  "/share": sharePage,
  "/backGuard": backGuardPage,
  "/selftest": selfTestPage,
  "/fly/historyList": orderListPage,
  "/mine/coupons": couponListPage,
};

/** Pages that read their query. */
const queryRoutes = {
  "/book/pay": (query) => payPage(query, "cash"),
  "/pointBook/pay": (query) => payPage(query, "points"),
  "/book/newcontactpeople": () => contactPage(),
};
for (const path of Object.keys(SERVICE_PAGES)) queryRoutes[path] = (query) => servicePage(path, query);

/** Pages that carry their parameters as trailing path segments (and may read a query too). */
const prefixRoutes = {
  "/book/ancillary": ancillaryPage,
  "/login/liteUserGuide": liteUserGuidePage,
  "/fly/detail": orderDetailPage,
  "/checkIn/ebp": boardingPassPage,
  "/book/result": flightListPage,
};

let rendered = null;

function route() {
  const full = (location.hash || "#/home").slice(1);
  // The first hash arrives both at start and as a hash change: one page, drawn once.
  if (full === rendered) return;
  rendered = full;
  const at = full.indexOf("?");
  let path = at < 0 ? full : full.slice(0, at);
  const query = new URLSearchParams(at < 0 ? "" : full.slice(at + 1));
  // A page opened by another page of the package carries its parameters as a JSON path segment.
  const cut = path.lastIndexOf("/");
  const base = path.slice(0, cut);
  const carried = queryRoutes[base] || routes[base] ? jsonSegment(path.slice(cut + 1)) : null;
  if (carried) {
    path = path.slice(0, cut);
    for (const [key, value] of Object.entries(carried)) if (typeof value === "string") query.set(key, value);
  }
  window.scrollTo(0, 0);
  if (queryRoutes[path]) {
    queryRoutes[path](query);
    document.body.setAttribute("data-route", path);
    return;
  }
  for (const prefix of Object.keys(prefixRoutes)) {
    if (path === prefix || path.startsWith(`${prefix}/`)) {
      prefixRoutes[prefix](path.slice(prefix.length + 1), query);
      document.body.setAttribute("data-route", prefix);
      return;
    }
  }
  // An unknown path draws the home page, and says so.
  const drawn = routes[path] ? path : "/home";
  routes[drawn]();
  document.body.setAttribute("data-route", drawn);
}

window.QorinAppUtils = {
  redirect: (path, scriptParams) => {
    window.__scriptParams = scriptParams === undefined ? null : scriptParams;
    // Replaces the entry: the app's back button, not the page's own history, leaves a local page.
    location.replace(`${location.href.split("#")[0]}#${path.charAt(0) === "/" ? path : `/${path}`}`);
  },
};
window.nativePageCallBack = nativePageCallBack;
window.addEventListener("hashchange", route);
route();

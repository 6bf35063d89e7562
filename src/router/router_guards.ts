import { Globals } from "../app/globals";
import { QorinRedirectGuard } from "./guards/qorin_redirect_guard";
import { SingleGuard } from "./guards/single_guard";
import { WebViewGuard } from "./guards/web_view_guard";

// The guards the route tables are built with; stateless, so one of each serves both tables.
export const singleGuard = new SingleGuard();
export const qorinRedirectGuard = new QorinRedirectGuard();
export const webViewGuard = new WebViewGuard(() => Globals.ref);

import { SingleGuard } from "./guards/single_guard";
import { WebViewGuard } from "./guards/web_view_guard";
import { routerRef } from "./router_ref";

// The guards the route tables are built with; stateless, so one of each serves both tables. This
// module imports no route table, so both tables can import it.
export const singleGuard = new SingleGuard();
export const webViewGuard = new WebViewGuard(routerRef);

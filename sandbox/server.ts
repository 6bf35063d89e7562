import { existsSync, readFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { mountAccount } from "./account/mount_account";
import { mountAncillary } from "./ancillary/mount_ancillary";
import { mountAnswers } from "./answers/mount_answers";
import { mountConfirmation } from "./booking/mount_confirmation";
import { mountPointCode } from "./booking/mount_point_code";
import { mountCmsDocuments } from "./cms/cms_documents";
import { mountConsent } from "./consent/mount_consent";
import { mountCoupons } from "./coupons/mount_coupons";
import { ok } from "./envelope";
import { mountFlights } from "./flights/mount_flights";
import { bodyLimits } from "./gateway/body_limits";
import { mountGateway } from "./gateway/mount_gateway";
import { mountHome } from "./home/mount_home";
import { mountHybrid } from "./hybrid/mount_hybrid";
import { mountInsurance } from "./insurance/mount_insurance";
import { mountLogin } from "./login/mount_login";
import { mountLowFares } from "./low_fares/mount_low_fares";
import { mountMonitorCollector } from "./monitor_collector";
import { mountBookedOrders } from "./orders/mount_booked_orders";
import { mountMemberOrders } from "./orders/mount_member_orders";
import { mountPayInfo, mountPayOrders } from "./orders/mount_pay_orders";
import { mountContacts } from "./passengers/mount_contacts";
import { mountPassengers } from "./passengers/mount_passengers";
import { mountAirlineLogos } from "./pictures/airline_logos";
import { mountBaggagePictures } from "./pictures/baggage_pictures";
import { mountCityPictures } from "./pictures/city_pictures";
import { mountPlaces } from "./places/mount_places";
import { mountMessages } from "./profile/mount_messages";
import { mountProfile } from "./profile/mount_profile";
import { mountSitePages, notFoundPage } from "./site/mount_site_pages";
import { SandboxState } from "./state";
import { mountTrips } from "./trips/mount_trips";

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app; not served when absent (API-only tests). */
  staticDir?: string | null;
  /** Mounts "/__sandbox/reset", "/__sandbox/session" and "/__sandbox/cms"; only tests pass it, never `npm start`. */
  testRoutes?: boolean;
  /** Serves the build's ".map" files; only a development build has any worth showing. */
  serveSourceMaps?: boolean;
}

export interface AppOptions {
  testRoutes?: boolean;
  serveSourceMaps?: boolean;
}

export interface RunningSandbox {
  url: string;
  port: number;
  state: SandboxState;
  /** Stops listening and drops open connections, so nothing keeps the process alive. */
  close(): Promise<void>;
}

/** The port is taken by another process. */
export class PortInUseError extends Error {
  constructor(readonly port: number) {
    super(`Port ${port} is already in use`);
    this.name = "PortInUseError";
  }
}

export function createApp(
  state: SandboxState,
  staticDir: string | null,
  { testRoutes = false, serveSourceMaps = false }: AppOptions = {},
): Hono {
  const app = new Hono();
  app.use("*", bodyLimits());
  mountMonitorCollector(app, state); // before the gateway: uploads carry their own signature
  mountPayOrders(app, state, { testRoutes }); // before the gateway: the provider's notice carries its own form
  mountGateway(app, state, { testRoutes });
  mountPlaces(app, state);
  mountHybrid(app, state, { testRoutes });
  mountLowFares(app, state);
  mountPassengers(app, state);
  mountContacts(app, state);
  mountFlights(app, state, { testRoutes });
  mountHome(app, state);
  mountInsurance(app);
  mountAncillary(app, state, { testRoutes });
  mountConfirmation(app, state, { testRoutes });
  mountBookedOrders(app, state, { testRoutes }); // before the recorded answers, which it replaces
  mountMemberOrders(app, state);
  mountPayInfo(app, state);
  mountPointCode(app);
  mountLogin(app, state); // before the account routes: answers only its own seed
  mountTrips(app, state);
  mountAccount(app, state);
  mountConsent(app);
  mountProfile(app, state);
  mountMessages(app, state);
  mountCoupons(app, state); // before the recorded answers, which it replaces
  mountAnswers(app, state);
  mountCmsDocuments(app, state, { testRoutes });
  mountSitePages(app);
  mountAirlineLogos(app);
  mountBaggagePictures(app);
  mountCityPictures(app);
  app.get("/health", (c) => c.json(ok({ status: "up" })));
  if (testRoutes) {
    app.post("/__sandbox/reset", (c) => {
      state.reset();
      return c.json(ok(null));
    });
  }

  if (staticDir && existsSync(staticDir)) {
    const root = resolve(staticDir);
    if (!serveSourceMaps) app.get("*", (c, next) => (c.req.path.endsWith(".map") ? c.notFound() : next()));
    app.use("/*", serveStatic({ root }));
    // Client-side routes: every other GET gets the app shell, read each time so a rebuild shows at once.
    // A web view reads its page with a fetch or a frame: an address with no page is one it cannot open,
    // never the app booting inside it.
    app.get("*", (c) => {
      const dest = c.req.header("sec-fetch-dest");
      if (dest === "empty" || dest === "iframe") return c.html(notFoundPage(), 404);
      return c.html(readFileSync(resolve(root, "index.html"), "utf8"));
    });
  }
  return app;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const state = new SandboxState();
  const app = createApp(state, options.staticDir === undefined ? "dist" : options.staticDir, options);
  const host = options.host ?? "127.0.0.1";
  const port = options.port ?? 0;
  return new Promise((done, failed) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) => {
      server.off("error", onError);
      done({
        url: `http://${host}:${info.port}`,
        port: info.port,
        state,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            (server as Server).closeAllConnections?.();
          }),
      });
    });
    const onError = (e: NodeJS.ErrnoException) => {
      server.close();
      failed(e.code === "EADDRINUSE" ? new PortInUseError(port) : e);
    };
    server.once("error", onError);
  });
}

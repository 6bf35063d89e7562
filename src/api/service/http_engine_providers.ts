import { AppType } from "../../app_env/app_type";
import { WebPackageVersion } from "../../app_env/web_package_version";
import { DioHttpEngine } from "../../http/dio_http_engine";
import type { HttpEngine, ProxyHttpEngine } from "../../http/http_engine";
import { credentialsAtCall, LazyRequestInterceptor } from "../../http/interceptors/lazy_request_interceptor";
import { family, provider } from "../../platform/state";
import { QorinApi } from "../qorin_api";
import { engineRecorder } from "./engine_recorder";

// Every request's "hver": the installed web package's version at the moment the request is made.
const commonSources = { hybridRuntimeVersion: () => WebPackageVersion.current };

/**
 * The request interceptor of the app type, loaded with the engine's first request; each call takes the
 * session's credentials of the moment it is made along.
 */
function requestInterceptor(appType: AppType) {
  return new LazyRequestInterceptor(
    async () => {
      const { RequestInterceptor } = await import("../../http/interceptors/request_interceptor");
      return new RequestInterceptor(appType, commonSources);
    },
    (config) => {
      // A facade call made before its code loaded brings its own moment's credentials.
      if (!Object.hasOwn(config.extra, credentialsAtCall))
        config.extra[credentialsAtCall] = QorinApi.authState;
    },
  );
}

/**
 * The API engine for a base address: request interceptor (app type `qorin`), response cache, log and
 * its own request recorder (the monitor's, `engineRecorder`).
 */
export function httpEngine(baseUrl: string, appType: AppType = AppType.qorin): HttpEngine {
  return new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions({ baseUrl }), {
    requestInterceptor: requestInterceptor(appType),
    trailingInterceptors: [engineRecorder()],
  });
}

/** The CMS engine: plain documents, so no request interceptor (no common block, signature or limits). */
export function cmsHttpEngine(baseUrl: string): HttpEngine {
  return new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions({ baseUrl }), {
    requestInterceptor: null,
    trailingInterceptors: [engineRecorder()],
  });
}

/** The engine of requests web pages ask the app to make: full addresses, never answered from the cache. */
export function proxyHttpEngine(): ProxyHttpEngine {
  return new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions({ baseUrl: "" }), {
    requestInterceptor: requestInterceptor(AppType.qorin),
    cache: false,
    trailingInterceptors: [engineRecorder()],
  });
}

/** What a facade call made before its code loaded keeps of its moment: the session's credentials. */
export function credentialsOfTheMoment(): Readonly<Record<string, unknown>> {
  return { [credentialsAtCall]: QorinApi.authState };
}

/** One API engine per base address, kept for the life of the container. */
export const httpEngineProvider = family(
  (baseUrl: string) => provider<HttpEngine>(() => httpEngine(baseUrl), { name: "httpEngineProvider" }),
  { name: "HttpEngineFamily" },
);

/** The variant's own engines: built alike, sent with the variant's keys (app type `tivola`). */
export const tivolaHttpEngineProvider = family(
  (baseUrl: string) =>
    provider<HttpEngine>(() => httpEngine(baseUrl, AppType.tivola), { name: "httpEngineProvider" }),
  { name: "TivolaHttpEngineFamily" },
);

export const cmsHttpEngineProvider = family(
  (baseUrl: string) => provider<HttpEngine>(() => cmsHttpEngine(baseUrl), { name: "cmsHttpEngineProvider" }),
  { name: "CmsHttpEngineFamily" },
);

export const proxyHttpEngineProvider = provider<ProxyHttpEngine>(() => proxyHttpEngine(), {
  name: "proxyHttpEngineProvider",
});

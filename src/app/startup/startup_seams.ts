import type { ApiCmsHash } from "../../api/model/cms/api_cms_hash";
import type { Ref } from "../../platform/state";
import type { AppRouteParams } from "../../router/app_route_params";
import { debugLogger } from "../../utils/debug_print";

/*
 * What start-up, the splash pages and the heartbeat need of subsystems that are not in the tree yet
 * (content management, web and mini-program packages, the life-cycle fan-out, user tags, the outside
 * SDKs and the network check). Each member is named as its owner names it; the owner replaces the
 * stand-in body here and nothing else changes.
 */

const log = debugLogger("StartupSeams");

/** What the stand-ins read providers through: a provider ref or the container. */
export type Reader = Pick<Ref, "read">;

/** The CMS names start-up reads (the CMS feature's `CmsName` members of the same names). */
export type StartupCmsName =
  "cdnConfig" | "suggest" | "tivolaSuggest" | "tvmb" | "startAdImage" | "tvlStartAdImage";

/** A CMS name and the hash the service reported for it (the CMS feature's `CmsHash`). */
export interface CmsHashLike {
  /** The document's file name ("cdnConfig", "tvlSuggest"). */
  readonly fileName: string;
  readonly hash: string;
}

/** The fields of a CMS entry the start advertisement reads (the CMS feature's `CmsInfo`). */
export interface StartAdEntry {
  readonly begin?: string | null;
  readonly end?: string | null;
  readonly disappearTime?: string | null;
  readonly btnColor?: string | null;
  readonly fontColor?: string | null;
  readonly btnOpacity?: string | null;
}

/** A cached picture ready to show (the CMS image cache's `CmsImage`). */
export interface StartAdImage {
  readonly src: string;
}

/** The life-cycle states the heartbeat reacts to (the shell's `AppLifecycleState`). */
export type LifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";
export type LifecycleListener = (state: LifecycleState) => void;

/** The web-package modules of a heartbeat answer, as the web-package manager takes them. */
export interface H5ModulesLike {
  readonly modules: readonly unknown[];
}

const lifecycleListeners = new Set<LifecycleListener>();
let h5Version: string | null = null;

export const StartupSeams = {
  cms: {
    /** `CmsInfoLocalDataSource.cmsHashes`: the hashes the heartbeat reports. */
    cmsHashes: async (_ref: Reader): Promise<readonly CmsHashLike[]> => [],
    /** `CmsHash.fromApi`, dropping pairs whose name is no CMS name (`undefine`). */
    hashFromApi: (api: ApiCmsHash): CmsHashLike | null =>
      api.name ? { fileName: api.name, hash: api.hash ?? "" } : null,
    /** `CmsInfoLocalDataSource.updateCmsHashes`. */
    updateCmsHashes: (_ref: Reader, _hashes: readonly CmsHashLike[]): void => {},
    /** `cmsInfoNotifierProvider(name)` read, so the document starts loading. */
    load: (_ref: Reader, _name: StartupCmsName): void => {},
    /** `CmsInfoNotifier.refresh` on the document of the name. */
    refresh: async (
      _ref: Reader,
      _name: StartupCmsName,
      _options: { isForce?: boolean } = {},
    ): Promise<void> => {},
    /** `suggestConfigProvider`'s future: installs the suggest listeners (rules and switches). */
    installSuggestConfig: async (_ref: Reader): Promise<void> => {},
    /** `CmsInfoRepository.getConfig` of the advertisement document: filtered entries. */
    startAdEntries: async (_ref: Reader, _name: StartupCmsName): Promise<readonly StartAdEntry[]> => [],
    /** `CmsInfoCache.loadImage`: the cached picture, or none (and a download starts). */
    loadImage: async (_entry: StartAdEntry): Promise<StartAdImage | null> => null,
    /** `CmsInfoExtension.toRouteParams`. */
    toRouteParams: (_entry: StartAdEntry): AppRouteParams | null => null,
  },

  hybrid: {
    /** `currentH5Version`: the installed web package's version, none before one is installed. */
    currentH5Version: (): string | null => h5Version,
    /** `HybridPackageManager.init`: installs a waiting package and reads the installed version. */
    init: async (): Promise<void> => {},
    /** `HybridPackageManager.updateH5Modules`. */
    updateH5Modules: (_data: H5ModulesLike): void => {},
    /** `UniappPackageManager.doCheckProcess`. */
    doCheckProcess: (_data: unknown): void => {},
    /** `MethodChannelQorinUniapp.initUnisdk`. */
    initUnisdk: async (): Promise<void> => log("initUnisdk: no mini-program container in this host"),
  },

  /** `UserTags.refresh` of the session subsystem; keeps its own failures in the tag state. */
  refreshUserTags: async (): Promise<void> => {},

  lifecycle: {
    /** `AppLifecycleTool.instance.addListener`. */
    addListener: (listener: LifecycleListener): void => void lifecycleListeners.add(listener),
    removeListener: (listener: LifecycleListener): void => void lifecycleListeners.delete(listener),
    /** `AppLifecycleTool.instance.didChangeAppLifecycleState`. */
    didChangeAppLifecycleState: (state: LifecycleState): void => {
      for (const listener of [...lifecycleListeners]) listener(state);
    },
    /** `AppLifecycleTool.instance.initialize`: page visibility stands for the phone's life cycle. */
    initialize: (): void => {
      if (typeof document === "undefined") return;
      document.addEventListener("visibilitychange", () =>
        StartupSeams.lifecycle.didChangeAppLifecycleState(
          document.visibilityState === "hidden" ? "paused" : "resumed",
        ),
      );
    },
  },

  sdks: {
    /** `StatisticsExtension.trackEvent`; nobody waits for it. */
    trackEvent: async (_name: string, _attributes: Record<string, unknown> = {}): Promise<boolean> => false,
    /** `Statistics.instance.initialize(settings, StatisticsSupplierType.jd)`. */
    initStatistics: async (settings: Record<string, string>): Promise<boolean> => {
      log(`statistics: no analytics SDK in this host (${Object.keys(settings).join(", ")})`);
      return false;
    },
    /** `UmengChannel.callChannelMethod(MethodUmengType.preInit, json)`. */
    umengPreInit: async (_json: string): Promise<void> => log("umeng preInit: no analytics host"),
    /** The Umeng common SDK plug-in's `initCommon`. */
    umengInitCommon: async (_androidKey: string, _iosKey: string, _channel: string): Promise<void> => {},
    /** The WeChat plug-in's `registerApi`. */
    registerWechat: async (_appId: string, _universalLink: string): Promise<void> => {},
    /** `PushNotificationManager.sendDataToNative` with a `configInfo` message. */
    sendPushConfig: async (_config: Record<string, string>): Promise<void> => {},
  },

  /** `checkInternetStatus`: whether the network is reachable. */
  checkInternetStatus: async (): Promise<boolean> =>
    typeof navigator === "undefined" || navigator.onLine !== false,

  /** A fresh set of stand-ins; for tests. */
  resetForTests(): void {
    lifecycleListeners.clear();
    h5Version = null;
  },
};

export type StartupSeams = typeof StartupSeams;

import { type MethodHandler, PlatformException, type StreamHandler } from "../../channels";

/** The page-address parameter that carries the link the app was "started" with. */
export const initialLinkParameter = "link";
/** The window event by which a later link reaches the app (from a test or a host page script). */
export const appLinkEventName = "qrn:applink";

// Schemes that would run code in, or read from, the app's own page when opened.
const REFUSED_SCHEMES = new Set(["javascript:", "data:", "vbscript:", "file:", "blob:", "about:"]);

type LinkWindow = Pick<Window, "open" | "location" | "addEventListener" | "removeEventListener">;

/** "url_launcher": web links open in a new browsing context; other schemes go to the browser's handler. */
function launchable(url: unknown): URL | null {
  if (typeof url !== "string") return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return REFUSED_SCHEMES.has(parsed.protocol) ? null : parsed;
}

export function webUrlLauncherHandler(win: LinkWindow | undefined = globalThis.window): MethodHandler {
  return {
    canLaunch: (args) => !!win && launchable(((args ?? {}) as { url?: unknown }).url) !== null,
    launch: (args) => {
      const parsed = launchable(((args ?? {}) as { url?: unknown }).url);
      if (!parsed || !win) return false;
      if (parsed.protocol === "http:" || parsed.protocol === "https:") {
        win.open(parsed.href, "_blank", "noopener,noreferrer");
        return true;
      }
      win.location.assign(parsed.href);
      return true;
    },
  };
}

/**
 * "app_links": the start link comes from the page address, read when the handler is made (before
 * the router rewrites the address); later ones arrive as window events.
 */
export function webAppLinksHandler(win: LinkWindow | undefined = globalThis.window): MethodHandler {
  const initial = win ? new URL(win.location.href).searchParams.get(initialLinkParameter) : null;
  return { getInitialLink: () => initial };
}

export function webAppLinksStreamHandler(win: LinkWindow | undefined = globalThis.window): StreamHandler {
  let listener: ((event: Event) => void) | undefined;
  return {
    onListen: (_args, sink) => {
      if (!win) return;
      listener = (event) => {
        const link = (event as CustomEvent<unknown>).detail;
        if (typeof link === "string") sink.success(link);
      };
      win.addEventListener(appLinkEventName, listener);
    },
    onCancel: () => {
      if (listener) win?.removeEventListener(appLinkEventName, listener);
      listener = undefined;
    },
  };
}

/** The window event that scripts the share stand-in: `{ fail: "reason" }` fails the next shares, `{}` heals. */
export const wechatShareEventName = "qrn:wechat-share";

/** "wechat": a browser has no WeChat SDK. Shares are recorded and answered, each with a share response. */
export function webWechatHandler(responses?: {
  emit(response: Readonly<Record<string, unknown>>): void;
}): MethodHandler {
  const script: { fail?: string } = {};
  if (typeof window !== "undefined")
    window.addEventListener(wechatShareEventName, (event) => {
      const detail = (event as CustomEvent<{ fail?: unknown }>).detail;
      script.fail = typeof detail?.fail === "string" ? detail.fail : undefined;
    });
  return {
    launchMiniProgram: () => {
      throw new PlatformException("unavailable", "WeChat is not available in a browser");
    },
    // Shares are recorded (also on `window.__qrnWechatShares`) and answered as sent.
    share: (message) => {
      if (script.fail) throw new PlatformException("share_failed", script.fail);
      webWechatShares.push(message);
      setTimeout(() => responses?.emit({ type: "share", errCode: 0, errStr: null }), 0);
      return { errCode: 0 };
    },
  };
}

/** The messages handed to the WeChat stand-in, for browser tests. */
export const webWechatShares: unknown[] = [];
if (typeof window !== "undefined")
  (window as unknown as { __qrnWechatShares?: unknown[] }).__qrnWechatShares = webWechatShares;

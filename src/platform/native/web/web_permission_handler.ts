import type { MethodHandler } from "../../channels";

type Status = "granted" | "denied" | "permanentlyDenied" | "restricted";

/** The browser's own permission names for the app's permissions it can ask for. */
const QUERY_NAMES: Readonly<Record<string, string>> = {
  location: "geolocation",
  locationAlways: "geolocation",
  locationWhenInUse: "geolocation",
  camera: "camera",
  microphone: "microphone",
  notification: "notifications",
};

// A file picker needs no permission in a browser.
const ALWAYS_GRANTED = new Set(["storage", "photos", "mediaLibrary"]);

export interface BrowserPermissionApis {
  readonly permissions?: Pick<Permissions, "query">;
  readonly geolocation?: Pick<Geolocation, "getCurrentPosition">;
  readonly mediaDevices?: Pick<MediaDevices, "getUserMedia">;
  readonly requestNotification?: () => Promise<NotificationPermission>;
}

function browserApis(): BrowserPermissionApis {
  const nav = globalThis.navigator;
  const notification = (globalThis as { Notification?: typeof Notification }).Notification;
  return {
    permissions: nav?.permissions,
    geolocation: nav?.geolocation,
    mediaDevices: nav?.mediaDevices,
    requestNotification: notification ? () => notification.requestPermission() : undefined,
  };
}

function nameOf(args: unknown): string {
  const name = (args as { permission?: unknown } | null)?.permission;
  return typeof name === "string" ? name : "";
}

/**
 * The permission library over the browser's Permissions API: a permission not decided yet reads as
 * denied (it may be asked), one the user blocked as permanently denied, one a browser does not have
 * as restricted.
 */
export function webPermissionHandler(apis: BrowserPermissionApis = browserApis()): MethodHandler {
  async function status(name: string): Promise<Status> {
    if (ALWAYS_GRANTED.has(name)) return "granted";
    const queryName = QUERY_NAMES[name];
    if (!queryName) return "restricted";
    if (!apis.permissions) return "denied";
    try {
      const { state } = await apis.permissions.query({ name: queryName as PermissionName });
      if (state === "granted") return "granted";
      return state === "denied" ? "permanentlyDenied" : "denied";
    } catch {
      // A name this browser does not know: it cannot be read, but it may still be asked.
      return "denied";
    }
  }

  /** Asks the browser; a granted answer is believed at once, a refusal is read back from the status. */
  async function ask(name: string): Promise<boolean> {
    const queryName = QUERY_NAMES[name];
    if (queryName === "geolocation" && apis.geolocation) {
      const geolocation = apis.geolocation;
      return new Promise<boolean>((done) =>
        geolocation.getCurrentPosition(
          () => done(true),
          () => done(false),
        ),
      );
    }
    if ((queryName === "camera" || queryName === "microphone") && apis.mediaDevices) {
      try {
        const stream = await apis.mediaDevices.getUserMedia(
          queryName === "camera" ? { video: true } : { audio: true },
        );
        for (const track of stream.getTracks()) track.stop();
        return true;
      } catch {
        return false;
      }
    }
    if (queryName === "notifications" && apis.requestNotification) {
      return (await apis.requestNotification()) === "granted";
    }
    return false;
  }

  return {
    checkPermissionStatus: (args) => status(nameOf(args)),
    requestPermission: async (args) => {
      const name = nameOf(args);
      const before = await status(name);
      if (before === "granted" || before === "restricted") return before;
      if (await ask(name)) return "granted";
      return status(name);
    },
    // A browser has no settings page of the app to open.
    openAppSettings: () => false,
  };
}

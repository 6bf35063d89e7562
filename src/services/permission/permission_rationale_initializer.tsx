import { type ReactNode, useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { useListen, useRead } from "../../platform/state";
import { afterFirstPageShown } from "../../platform/system/first_page_shown";
import type { Permission } from "../../plugins/permission/permission";
import { debugPrint } from "../../utils/debug_print";
import { permissionRationaleProvider } from "./permission_rationale";

type Banner = typeof import("./permission_rationale_banner").PermissionRationaleBanner;

let loadedBanner: Banner | undefined;

/** Loads the banner's code (kept once loaded); the host asks for it once the first page is shown. */
export async function loadPermissionRationaleBanner(): Promise<Banner> {
  loadedBanner ??= (await import("./permission_rationale_banner")).PermissionRationaleBanner;
  return loadedBanner;
}

/**
 * Wraps the main page's body and shows the rationale banner above every page while a request with a
 * banner is in progress. A state already showing when the host mounts is not shown. The banner's code
 * loads after the first page (or with the first request, if that comes sooner).
 */
export function PermissionRationaleInitializer({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<Permission | null>(null);
  const [Banner, setBanner] = useState<Banner | undefined>(() => loadedBanner);
  const notifier = useRead(permissionRationaleProvider.notifier);
  useListen(permissionRationaleProvider, (_previous, next) => {
    if (next.isShowing && next.permission) {
      const permission = next.permission;
      setShown((current) => current ?? permission);
    } else if (!next.isShowing) {
      setShown(null);
    }
  });
  useEffect(() => () => notifier.reset(), [notifier]);
  const wanted = Banner === undefined && shown !== null;
  useEffect(() => {
    if (Banner) return;
    let live = true;
    const load = () =>
      loadPermissionRationaleBanner().then((loaded) => {
        if (live) setBanner(() => loaded);
      });
    (wanted ? load() : afterFirstPageShown().then(load)).catch((error: unknown) =>
      debugPrint(() => `PermissionRationaleInitializer: banner not loaded: ${error}`),
    );
    return () => {
      live = false;
    };
  }, [Banner, wanted]);
  return (
    <>
      {children}
      {shown && Banner && typeof document !== "undefined"
        ? createPortal(<Banner permission={shown} />, document.body)
        : null}
    </>
  );
}

import { type ReactNode, useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { useListen, useRead } from "../../platform/state";
import type { Permission } from "../../plugins/permission/permission";
import { permissionRationaleProvider } from "./permission_rationale";
import { PermissionRationaleBanner } from "./permission_rationale_banner";

/**
 * Wraps the main page's body and shows the rationale banner above every page while a request with a
 * banner is in progress. A state already showing when the host mounts is not shown.
 */
export function PermissionRationaleInitializer({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<Permission | null>(null);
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
  return (
    <>
      {children}
      {shown && typeof document !== "undefined"
        ? createPortal(<PermissionRationaleBanner permission={shown} />, document.body)
        : null}
    </>
  );
}

/*
 * Asks the platform for a native view at mount, wraps the answered id in a controller for the
 * owner, and gives both up at unmount. If the creation fails, the box stays empty and `onCreated`
 * is not called.
 */
import { useEffect, useRef } from "react";
import styles from "./huawei_login.module.css";
import { LoginViewController, loginViewCreationParams, loginViewType } from "./login_view_controller";
import { PlatformViews } from "./platform_views";

/** The native one-step log-in view; hands the page a controller once the platform has created it. */
export function LoginOhosView({
  onCreated,
  onAuthCode,
  toast,
}: {
  onCreated: (controller: LoginViewController) => void;
  onAuthCode: (authCode: string) => void;
  toast: (text: string) => void;
}) {
  const latest = useRef({ onCreated, onAuthCode, toast });
  // Refreshed at every render, because the effect runs once and would otherwise keep calling the
  // callbacks of the first render.
  latest.current = { onCreated, onAuthCode, toast };
  useEffect(() => {
    let controller: LoginViewController | null = null;
    let viewId: number | null = null;
    let live = true;
    void PlatformViews.create(loginViewType, loginViewCreationParams).then(
      (id) => {
        viewId = id;
        // The page may be gone before the id arrives. The cleanup then had no id to dispose, so
        // the late view is disposed here and no controller is made.
        if (!live) return PlatformViews.dispose(id);
        controller = new LoginViewController(
          id,
          (code) => latest.current.onAuthCode(code),
          (text) => latest.current.toast(text),
        );
        latest.current.onCreated(controller);
      },
      () => undefined,
    );
    return () => {
      live = false;
      controller?.dispose();
      if (viewId !== null) PlatformViews.dispose(viewId);
    };
  }, []);
  return <div className={styles.nativeView} data-testid="login-ohos-view" data-view-type={loginViewType} />;
}

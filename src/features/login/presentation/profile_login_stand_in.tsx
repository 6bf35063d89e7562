import type { ComponentType } from "react";
import { useState } from "react";
import { PageResult } from "../../../api/core/model/page_result";
import { type PageProps, useNavigator } from "../../../platform/navigation";
import { useWatch } from "../../../platform/state";
import { PlaceholderFrame } from "../../../router/pages/placeholder_page";
import { LoginRoute } from "../../../router/qorin_routes";
import { isLogin } from "../../../services/auth/domain/auth_state";
import { authProvider } from "../../../services/auth/presentation/auth";
import styles from "./profile_login_stand_in.module.css";

/** Opens the log-in page from a page that needs a member, and shows whether one is logged in. */
export function LoginOpener() {
  const navigator = useNavigator();
  const session = useWatch(authProvider);
  const [result, setResult] = useState<string | null>(null);
  const loggedIn = isLogin(session.value);
  return (
    <div className={styles.opener}>
      <p data-testid="login-status">{loggedIn ? "已登录" : "未登录"}</p>
      {loggedIn ? null : (
        <button
          type="button"
          className={styles.button}
          onClick={async () => {
            const answer = await navigator.root.push(LoginRoute);
            setResult(answer instanceof PageResult ? answer.resultCode : "无结果");
          }}
        >
          登录 / 注册
        </button>
      )}
      {result ? <p data-testid="login-result">登录页结果：{result}</p> : null}
    </div>
  );
}

const made = new Map<string, ComponentType<PageProps<unknown>>>();

/** The profile tabs' stand-in until the profile pages exist: labelled, with the log-in opener. */
export function profileStandIn(pageName: string): ComponentType<PageProps<unknown>> {
  const existing = made.get(pageName);
  if (existing) return existing;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page name and cached, so each page keeps one component
  const Page = () => (
    <PlaceholderFrame pageName={pageName}>
      <LoginOpener />
    </PlaceholderFrame>
  );
  Page.displayName = `Placeholder(${pageName})`;
  made.set(pageName, Page);
  return Page;
}

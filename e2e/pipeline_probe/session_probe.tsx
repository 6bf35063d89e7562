// A test-only page: the session providers as the app holds them, driven by hand (log-in by password or
// SMS code, user info, log-out) against the sandbox, showing only whether a member is logged in.

import { useState } from "react";
import { createRoot } from "react-dom/client";
import { shownErrorMessage } from "../../src/api/failure";
import { ApiLoginVerifyCodeRequest } from "../../src/api/model/auth/api_quick_login_request";
import { appumServiceProvider } from "../../src/api/service";
import { appOverrides, registerAppSeams } from "../../src/app/app_overrides";
import { EnvInfo } from "../../src/app_env/env_info";
import { webHostSettings } from "../../src/app_env/web_host_settings";
import { channelRegistry } from "../../src/platform/channels";
import { registerWebHandlers } from "../../src/platform/native/web/register_web_handlers";
import {
  createContainer,
  ProviderScope,
  useProviderContainer,
  useRead,
  useWatch,
} from "../../src/platform/state";
import { isLogin } from "../../src/services/auth/domain/auth_state";
import { authProvider } from "../../src/services/auth/presentation/auth";
import { authAgreementCheckNotifierProvider } from "../../src/services/auth/presentation/auth_agreement_check_notifier";
import { loginStateProvider } from "../../src/services/auth/presentation/login_state";
import { userRepositoryProvider } from "../../src/services/user/user_repository";

/**
 * An empty shown message falls through to the error's own message, and a thrown value that is no
 * Error is turned into text.
 */
function describeError(error: unknown): string {
  return shownErrorMessage(error) || (error instanceof Error ? error.message : String(error));
}

/**
 * Results come back by two ways: log-ins are seen through the watched session and login state,
 * while sending a code and reading user info write their outcome to the note.
 */
function SessionPanel() {
  const container = useProviderContainer();
  const session = useWatch(authProvider);
  const login = useWatch(loginStateProvider);
  // The agree box keeps no state of its own: it is drawn ticked while this value is not null.
  const agreement = useWatch(authAgreementCheckNotifierProvider);
  // The notifier is only read for its methods; redrawing on a session change comes from the watch
  // on authProvider above.
  const auth = useRead(authProvider.notifier);
  const [account, setAccount] = useState("");
  const [password, setPassword] = useState("");
  // Used both to send the code and to log in with it, so changing the number in between logs in
  // with another number than the code was asked for.
  const [mobile, setMobile] = useState("");
  const [code, setCode] = useState("");
  // One note serves both sendCode and userInfo, so the later result replaces the earlier one.
  const [note, setNote] = useState("");

  // Loading is tested first, so the session's value is looked at only once it has settled.
  const status = session.isLoading ? "loading" : isLogin(session.value) ? "member" : "guest";
  const failure = login.hasError ? describeError(login.error) : "";

  async function sendCode() {
    // The catch turns a rejection into an ordinary value, so one check after the await tells an
    // Error from an answer.
    const answer = await container
      .read(appumServiceProvider)
      .getLoginVerifyCode(new ApiLoginVerifyCodeRequest({ account: mobile }))
      .catch((e: unknown) => e);
    setNote(answer instanceof Error ? describeError(answer) : "code sent");
  }

  async function userInfo() {
    try {
      const info = await container.read(userRepositoryProvider).userinfo();
      // A user without a full name still gives a note, "user " with nothing after it, which
      // differs from the empty note before the call.
      setNote(`user ${info.fullName ?? ""}`);
    } catch (e) {
      setNote(describeError(e));
    }
  }

  return (
    <main>
      <p data-testid="status">{status}</p>
      <p data-testid="failure">{failure}</p>
      <p data-testid="note">{note}</p>
      <label>
        <input
          type="checkbox"
          data-testid="agree"
          checked={agreement !== null}
          onChange={() =>
            container.read(authAgreementCheckNotifierProvider.notifier).buildRequest("《隐私条款》")
          }
        />
        agree
      </label>
      <input data-testid="account" value={account} onChange={(e) => setAccount(e.target.value)} />
      <input
        data-testid="password"
        type="password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
      />
      <button
        type="button"
        data-testid="password-login"
        onClick={() => auth.accountLogin({ account, password })}
      >
        log in
      </button>
      <input data-testid="mobile" value={mobile} onChange={(e) => setMobile(e.target.value)} />
      <button type="button" data-testid="send-code" onClick={sendCode}>
        send code
      </button>
      <input data-testid="code" value={code} onChange={(e) => setCode(e.target.value)} />
      <button
        type="button"
        data-testid="code-login"
        onClick={() => auth.quickLogin({ account: mobile, verifyCode: code })}
      >
        log in by code
      </button>
      <button type="button" data-testid="user-info" onClick={userInfo}>
        user info
      </button>
      <button type="button" data-testid="logout" onClick={() => auth.logout()}>
        log out
      </button>
    </main>
  );
}

/**
 * Handlers, seams and package info are in place before the container is made and the panel drawn,
 * so no button can be tapped before the set-up is finished.
 */
async function start() {
  registerWebHandlers(channelRegistry, webHostSettings());
  registerAppSeams();
  EnvInfo.initialize();
  await EnvInfo.getPackageInfo();
  // The app's bindings: log-out runs the app's clean-ups.
  const container = createContainer({ overrides: appOverrides });
  createRoot(document.getElementById("root") as HTMLElement).render(
    <ProviderScope container={container}>
      <SessionPanel />
    </ProviderScope>,
  );
}

void start();

/*
 * Draws a small password log-in form and shows whether the session belongs to a member. The two
 * fields live in local state, while the status is worked out from the watched auth provider, so it
 * changes when the session does and not when the button is tapped.
 */
import { useState } from "react";
import { useProviderContainer, useWatch } from "../../src/platform/state";
import { isLogin } from "../../src/services/auth/domain/auth_state";
import { authProvider } from "../../src/services/auth/presentation/auth";
import { authAgreementCheckNotifierProvider } from "../../src/services/auth/presentation/auth_agreement_check_notifier";

/** The probes' password log-in: status ("member"/"guest"), account, password and "log in". */
export function ProbeLogin() {
  const container = useProviderContainer();
  const session = useWatch(authProvider);
  const [account, setAccount] = useState("");
  const [password, setPassword] = useState("");
  // A session still loading counts as guest here, so "member" appears only once loading is over.
  const member = !session.isLoading && isLogin(session.value);
  return (
    <>
      <p data-testid="status">{member ? "member" : "guest"}</p>
      <input data-testid="account" value={account} onChange={(e) => setAccount(e.target.value)} />
      <input data-testid="password" value={password} onChange={(e) => setPassword(e.target.value)} />
      <button
        type="button"
        data-testid="login"
        onClick={() => {
          // The agreement request is built before the log-in call, in the same tap, because this
          // form has no box to tick.
          container.read(authAgreementCheckNotifierProvider.notifier).buildRequest("《隐私条款》");
          void container.read(authProvider.notifier).accountLogin({ account, password });
        }}
      >
        log in
      </button>
    </>
  );
}

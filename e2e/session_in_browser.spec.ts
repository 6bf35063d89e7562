/*
 * Runs one member through the whole life of a session on the probe page: guest, refused password,
 * password log-in, log-out, SMS log-in and two reloads. The status text tells whether a session is
 * held, while the profile request shows whether the gateway accepts it. The tests share one
 * sandbox, whose state is reset before each so that codes and sessions don't carry over.
 */
import { expect, test } from "@playwright/test";
import { seededLogin } from "../sandbox/account/seeded_login";
import { type RunningSandbox, startSandbox } from "../sandbox/server";

// The session probe (built into dist-e2e/) holds the session in the app's providers inside Chromium:
// it logs in by password and by SMS code, reads the member's profile with the session, and logs out.
let sandbox: RunningSandbox;
test.beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: "dist-e2e" });
});
test.afterAll(() => sandbox.close());
test.beforeEach(() => sandbox.state.reset());

/**
 * Reads the code from the sandbox's own state, as no real message arrives. It gives an empty
 * string when none was stored for the number.
 */
function sentCode(mobile: string): string {
  const codes = sandbox.state.data.accountSmsCodes as Record<string, { code: string }> | undefined;
  return codes?.[mobile]?.code ?? "";
}

test("a member logs in by password, reads the profile, logs out, and logs in again by SMS code", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(`${sandbox.url}/session.html`);
  const status = page.getByTestId("status");
  await expect(status).toHaveText("guest");

  await page.getByTestId("user-info").click();
  // The profile request is really sent as a guest and refused, which gives the later success
  // something to differ from.
  await expect(page.getByTestId("note")).toContainText("UnauthorizedAccessException");

  await page.getByTestId("agree").check();
  await page.getByTestId("account").fill(seededLogin.account);
  await page.getByTestId("password").fill("wrong");
  await page.getByTestId("password-login").click();
  await expect(page.getByTestId("failure")).toHaveText("账号或密码错误");
  await expect(status).toHaveText("guest");

  await page.getByTestId("password").fill(seededLogin.password);
  await page.getByTestId("password-login").click();
  await expect(status).toHaveText("member");
  await page.getByTestId("user-info").click();
  await expect(page.getByTestId("note")).toHaveText("user 张三");

  await page.getByTestId("logout").click();
  await expect(status).toHaveText("guest");
  await page.getByTestId("user-info").click();
  await expect(page.getByTestId("note")).toContainText("UnauthorizedAccessException");

  await page.getByTestId("mobile").fill(seededLogin.mobile);
  await page.getByTestId("send-code").click();
  // Waiting for this note matters: `sentCode` reads the state once and doesn't retry, so the code
  // must be stored by then.
  await expect(page.getByTestId("note")).toHaveText("code sent");
  await page.getByTestId("code").fill(sentCode(seededLogin.mobile));
  await page.getByTestId("code-login").click();
  await expect(status).toHaveText("member");

  // A reload drops everything held in memory, so staying a member means the session was stored.
  // The second reload shows the log-out cleared that store too.
  await page.reload();
  await expect(status).toHaveText("member");
  await page.getByTestId("logout").click();
  await expect(status).toHaveText("guest");
  await page.reload();
  await expect(status).toHaveText("guest");
  expect(errors).toEqual([]);
});

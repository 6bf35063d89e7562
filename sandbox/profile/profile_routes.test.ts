/*
 * Runs the app's own API services against a sandbox listening on a real port, to test the member
 * password check and the wallet. One sandbox and one client serve the whole run. Before each test
 * the state is reset and the shared auth cleared, so each test logs in first and then asks as that
 * member.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiLoginRequest } from "../../src/api/model/auth/api_login_request";
import { ApiXYCheckPasswordRequest } from "../../src/api/model/user/api_xy_check_password_request";
import { QorinApi } from "../../src/api/qorin_api";
import { AppumService } from "../../src/api/service/appum_service";
import { MAppService } from "../../src/api/service/mapp_service";
import { WalletService } from "../../src/api/service/wallet_service";
import { setDebugSink } from "../../src/utils/debug_print";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { type RunningSandbox, startSandbox } from "../server";
import { ProfileError } from "./mount_profile";

let sandbox: RunningSandbox;
let appum: AppumService;
let mapp: MAppService;
let wallet: WalletService;
let quiet: ReturnType<typeof setDebugSink>;

beforeAll(async () => {
  // The returned value is kept so that afterAll can put the earlier debug sink back.
  quiet = setDebugSink(() => {});
  // Port 0 takes a free port, and a null static directory means no built app is needed.
  sandbox = await startSandbox({ port: 0, staticDir: null });
  const client = await gatewayTestClient(sandbox.url);
  appum = new AppumService(client.engine);
  mapp = new MAppService(client.engine);
  wallet = new WalletService(client.engine);
});
afterAll(async () => {
  setDebugSink(quiet);
  await sandbox.close();
});
beforeEach(() => {
  sandbox.state.reset();
  QorinApi.updateAuth(null, null);
});

/**
 * Logs in through the account route and stores the token and secret in QorinApi, replacing those
 * of an earlier login.
 */
async function logIn(number: string, pin: string): Promise<void> {
  const answer = await appum.accountLogin(
    new ApiLoginRequest({ username: number, password: pin, toSave: true }),
  );
  QorinApi.updateAuth(answer.data?.token, answer.data?.secret);
}

describe("sandbox member-area routes", () => {
  // The same member logs in for both rows and only the pin differs, so the second row fails on the
  // comparison with the caller's own password and gives E20001.
  it.each([
    ["the member's password", "Sandbox#2026", [true, null]],
    ["another member's password", "Sandbox#2024", [false, ProfileError.badPassword.code]],
  ])("checks the RSA-encrypted pin against %s", async (_n, pin, expected) => {
    await logIn("1234567890", "Sandbox#2026");
    const answer = await mapp.getXYCheckPassword(new ApiXYCheckPasswordRequest({ pin }));
    expect([answer.success, answer.errorCode ?? null]).toEqual(expected);
  });

  // This member is found through the fallback to the log-in seed in mount_profile's caller().
  it("checks the pin of a member of the log-in seed too (the SMS club member)", async () => {
    await logIn("6800099001", "Xingyi#2026");
    const answer = await mapp.getXYCheckPassword(new ApiXYCheckPasswordRequest({ pin: "Xingyi#2026" }));
    expect([answer.success, answer.errorCode ?? null]).toEqual([true, null]);
  });

  it("answers W00009 for a member without a wallet, the balances for one with", async () => {
    await logIn("6800055555", "Sandbox#2027");
    const none = await wallet.balanceInfo();
    expect([none.success, none.errorCode]).toEqual([false, "W00009"]);
    // No reset happens in between: the second login alone changes the caller. The balance comes
    // from the recorded answer, which mountProfile gives to callers without the noWallet flag.
    await logIn("1234567890", "Sandbox#2026");
    const some = await wallet.balanceInfo();
    expect(some.data?.accountInfoList?.[0]?.balance).toBe(12850);
  });
});

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seededLogin } from "../../../sandbox/account/seeded_login";
import { gatewayTestClient } from "../../../sandbox/gateway/gateway_test_client";
import { type RunningSandbox, startSandbox } from "../../../sandbox/server";
import { setDebugSink } from "../../utils/debug_print";
import { dataOrThrow, requestData } from "../failure";
import { ApiAirPortRequest } from "../model/airport/api_air_port_request";
import { ApiLoginRequest } from "../model/auth/api_login_request";
import { QorinApi } from "../qorin_api";
import { AppumService } from "./appum_service";
import { CmsService } from "./cms_service";
import { cmsHttpEngine, httpEngine } from "./http_engine_providers";
import { MAppService } from "./mapp_service";

let sandbox: RunningSandbox;
let restoreSink: ReturnType<typeof setDebugSink>;
beforeAll(async () => {
  restoreSink = setDebugSink(() => {});
  sandbox = await startSandbox({ port: 0, staticDir: null });
  await gatewayTestClient(sandbox.url);
});
afterAll(async () => {
  setDebugSink(restoreSink);
  QorinApi.updateAuth(null, null);
  await sandbox.close();
});

describe("facades against the sandbox", () => {
  it("logs in, then reads the member's data signed with the session and decrypted", async () => {
    const engine = httpEngine(sandbox.url);
    const login = await requestData(() =>
      new AppumService(engine).accountLogin(
        new ApiLoginRequest({ username: seededLogin.account, password: seededLogin.password, toSave: true }),
      ),
    );
    expect(login.token).toEqual(expect.any(String));
    QorinApi.updateAuth(login.token, login.secret);
    const user = await requestData(() => new MAppService(engine).userinfo());
    expect(user.fullName).toBe("张三");
    expect(user.idNo).toBe("110101199001011237");
  });

  it("serves the airport list by GET and a CMS document by its address", async () => {
    const list = dataOrThrow(
      await new MAppService(httpEngine(sandbox.url)).airportList(new ApiAirPortRequest({ hash: null })),
    );
    expect(list.sortObj?.airportList?.map((a) => a.code)).toContain("PEK");
    const entries = await new CmsService(cmsHttpEngine(sandbox.url)).getTivolaConfig("tvlSuggest", "1");
    expect(entries.map((e) => e.name)).toEqual(["simpleSwitch", "_switchAppCash0"]);
  });
});

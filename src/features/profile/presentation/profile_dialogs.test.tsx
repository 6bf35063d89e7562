// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ActionType } from "../../../api/core/model/action_type";
import { AppRouteParams } from "../../../api/core/model/app_route_params";
import type { ConfigState } from "../../../common/ui_state/config_item";
import { createContainer, type ProviderContainer } from "../../../platform/state";
import { authRepositoryProvider } from "../../../services/auth/auth_repository";
import { AuthState } from "../../../services/auth/domain/auth_state";
import { setDebugSink } from "../../../utils/debug_print";
import { acted, mountOverlayHarness, type OverlayHarness } from "../../../widgets/testing/overlay_harness";
import { toastsProvider } from "../../../widgets/toast";
import { showCardNumberSecurityDialog, showPasswordErrorDialog } from "./card_mask_dialogs";
import { toProfileRealName } from "./profile_real_name";

let h: OverlayHarness;
let container: ProviderContainer;

beforeEach(async () => {
  setDebugSink(() => {});
  h = await mountOverlayHarness();
});
afterEach(() => container?.dispose());

describe("card mask dialogs", () => {
  it("an empty password sends nothing and keeps the dialog; a typed one closes it and is handed on as typed", () => {
    const sent: string[] = [];
    acted(() => showCardNumberSecurityDialog(h.context, (p) => sent.push(p)));
    acted(() => fireEvent.click(screen.getByTestId("card-mask-confirm")));
    expect([sent, h.names()]).toEqual([[], ["HarnessHome", "OverlayRoute"]]);
    acted(() => fireEvent.change(screen.getByTestId("card-mask-password"), { target: { value: " pw " } }));
    acted(() => fireEvent.click(screen.getByTestId("card-mask-confirm")));
    expect([sent, h.names()]).toEqual([[" pw "], ["HarnessHome"]]);
  });

  it("重新输入 closes the error dialog and reopens the password dialog", () => {
    acted(() =>
      showPasswordErrorDialog(h.context, "密码验证失败", (ctx) =>
        showCardNumberSecurityDialog(ctx, () => {}),
      ),
    );
    expect(screen.getByTestId("password-error-dialog").textContent).toContain("密码验证失败");
    acted(() => fireEvent.click(screen.getByText("重新输入")));
    expect(screen.queryByTestId("password-error-dialog")).toBeNull();
    expect(screen.getByTestId("card-number-security-dialog")).toBeTruthy();
  });
});

describe("profile real-name way", () => {
  it("a failing authorisation code closes the loading box and tells the member", async () => {
    container = createContainer({
      overrides: [
        authRepositoryProvider.overrideWithValue({
          authState: new AuthState({ token: "T", secret: "S" }),
          verifyTokenSign: () => Promise.reject(new Error("offline")),
        } as never),
      ],
    });
    const entry = {
      routeParams: new AppRouteParams({ actionType: ActionType.xcxPage, link: "gh_1" }),
      detail: "",
      detail2: "",
    } as unknown as ConfigState;
    await acted(() => toProfileRealName(h.context, container, entry));
    expect(h.names()).toEqual(["HarnessHome"]);
    expect(container.read(toastsProvider)?.text).toBeTruthy();
  });
});

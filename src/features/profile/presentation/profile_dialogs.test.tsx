// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ActionType } from "../../../api/core/model/action_type";
import { AppRouteParams } from "../../../api/core/model/app_route_params";
import type { ConfigState } from "../../../common/ui_state/config_item";
import { S } from "../../../intl";
import { defineRoute, useViewContext } from "../../../platform/navigation";
import { createContainer, type ProviderContainer } from "../../../platform/state";
import { authRepositoryProvider } from "../../../services/auth/auth_repository";
import { AuthState } from "../../../services/auth/domain/auth_state";
import type { Userinfo } from "../../../services/user/model/userinfo";
import { setDebugSink } from "../../../utils/debug_print";
import {
  RecordedUserDataRefresh,
  userDataRefreshProvider,
} from "../../../widgets/real_name/user_data_refresh";
import { acted, mountOverlayHarness, type OverlayHarness } from "../../../widgets/testing/overlay_harness";
import { renderOnNavigator } from "../../../widgets/testing/render_on_navigator";
import { toastsProvider } from "../../../widgets/toast";
import { CardMaskStatus } from "../domain/card_mask_state";
import { showCardNumberSecurityDialog, showPasswordErrorDialog } from "./card_mask_dialogs";
import { DashedLine, showEnlargedCard } from "./member_card_sheets";
import { toProfileRealName } from "./profile_real_name";

/**
 * Mounted anew before each test. Its names() lists the open routes from the bottom up, so a dialog
 * shows as an "OverlayRoute" after "HarnessHome".
 */
let h: OverlayHarness;
let container: ProviderContainer;

beforeEach(async () => {
  setDebugSink(() => {});
  h = await mountOverlayHarness();
});
// The dialog and sheet tests never assign a container, hence the optional call.
afterEach(() => container?.dispose());

describe("card mask dialogs", () => {
  it("an empty password sends nothing and keeps the dialog; a typed one closes it and is handed on as typed", () => {
    const sent: string[] = [];
    acted(() => showCardNumberSecurityDialog(h.context, (p) => sent.push(p)));
    acted(() => fireEvent.click(screen.getByTestId("card-mask-confirm")));
    // Nothing was handed on and the overlay route is still on top, so confirming an empty field
    // neither submits nor closes.
    expect([sent, h.names()]).toEqual([[], ["HarnessHome", "OverlayRoute"]]);
    // The spaces around the text are deliberate: the callback must receive them, which shows that
    // the password is not trimmed on the way.
    acted(() => fireEvent.change(screen.getByTestId("card-mask-password"), { target: { value: " pw " } }));
    acted(() => fireEvent.click(screen.getByTestId("card-mask-confirm")));
    expect([sent, h.names()]).toEqual([[" pw "], ["HarnessHome"]]);
  });

  it("重新输入 closes the error dialog and reopens the password dialog", () => {
    // The retry callback opens the password dialog from the context it is given, not from the
    // harness's own.
    acted(() =>
      showPasswordErrorDialog(h.context, "密码验证失败", (ctx) =>
        showCardNumberSecurityDialog(ctx, () => {}),
      ),
    );
    expect(screen.getByTestId("password-error-dialog").textContent).toContain("密码验证失败");
    acted(() => fireEvent.click(screen.getByText("重新输入")));
    // The error dialog has to be gone, not merely covered by the password dialog that follows it.
    expect(screen.queryByTestId("password-error-dialog")).toBeNull();
    expect(screen.getByTestId("card-number-security-dialog")).toBeTruthy();
  });
});

describe("membership card sheets", () => {
  it("the enlarged card rises as a sheet, a member without English names has three lines, a tap closes it", async () => {
    // The labels on the card are localised, so the Chinese strings must be loaded before it is
    // rendered for the expected text to match.
    await S.load({ languageCode: "zh", countryCode: "CN" });
    // Holds just the fields this test needs and is cast when passed on. It has no English name, so
    // the card is expected to show the Chinese one alone.
    const user = { memberNo: "6800020001", memberGrade: "GOLDEN", lastNameZh: "李", firstNameZh: "雷" };
    const navigator = renderOnNavigator(
      createContainer(),
      defineRoute({
        name: "Card",
        path: "/card",
        // The sheet is opened from a view context, which a hook supplies only inside a rendered
        // component; so the route draws a button that opens it.
        component: () => {
          const context = useViewContext();
          return (
            <button
              type="button"
              onClick={() => showEnlargedCard(context, user as Userinfo, CardMaskStatus.full)}
            >
              open
            </button>
          );
        },
      }),
    );
    fireEvent.click(await screen.findByText("open"));
    const sheet = await screen.findByTestId("enlarged-card-sheet");
    // The class on the overlay's wrapper tells a sheet at the bottom edge from a centred dialog.
    expect(sheet.closest("[data-overlay-kind]")?.className).toMatch(/bottom/);
    // The ten digits are grouped by four from the left, giving 6800 0200 01, and the family name
    // precedes the given name. textContent joins elements without a separator, so the name label
    // follows the number directly.
    expect(screen.getByTestId("enlarged-card").textContent).toBe("卡号：6800 0200 01姓名：李雷");
    fireEvent.click(sheet);
    // With the sheet closed, the route that opened it is the current one again; the wait allows
    // for a close that does not finish at once.
    await waitFor(() => expect(navigator.current?.route.name).toBe("Card"));
  });

  it("the level row's dashed line is 25 dashes", () => {
    // Renamed so that it does not hide the provider container declared at the top.
    const { container: box } = render(<DashedLine />);
    // The child selector counts only spans directly inside the line, so nested ones would not add
    // to the 25.
    expect(box.querySelectorAll("[data-testid=dashed-line] > span")).toHaveLength(25);
  });
});

describe("profile real-name way", () => {
  it("a failing authorisation code closes the loading box and tells the member", async () => {
    container = createContainer({
      overrides: [
        authRepositoryProvider.overrideWithValue({
          authState: new AuthState({ token: "T", secret: "S" }),
          // Fails the request for the authorisation code while the session counts as logged in, so
          // the failure path is reached rather than the logged-out one.
          verifyTokenSign: () => Promise.reject(new Error("offline")),
        } as never),
      ],
    });
    const entry = {
      routeParams: new AppRouteParams({ actionType: ActionType.xcxPage, link: "gh_1" }),
      detail: "",
      detail2: "",
    } as unknown as ConfigState;
    // The promise is awaited without a catch, so the test also fails if the rejection gets through
    // to the caller.
    await acted(() => toProfileRealName(h.context, container, entry));
    // Only the home route is left, so the loading box did not outlive the failed request.
    expect(h.names()).toEqual(["HarnessHome"]);
    // Checks that some message is shown, without fixing its wording.
    expect(container.read(toastsProvider)?.text).toBeTruthy();
  });

  // Both answers run through the same steps, because for a logged-out member even the "completed"
  // one must not start a refresh.
  it.each(["未完成", "已完成"])(
    "logged out, the mini-program's question closes on %s and nothing more",
    async (answer) => {
      // Takes the place of the real refresh and keeps a list of the calls made to it.
      const refresh = new RecordedUserDataRefresh();
      container = createContainer({
        overrides: [
          authRepositoryProvider.overrideWithValue({
            authState: new AuthState({ token: "", secret: "" }),
          } as never),
          userDataRefreshProvider.overrideWithValue(refresh),
        ],
      });
      // Here detail2 has a text, and that text is the question shown in the dialog; the failure
      // test above leaves it empty.
      const entry = {
        routeParams: new AppRouteParams({ actionType: ActionType.xcxPage, link: "gh_1" }),
        detail: "",
        detail2: "认证完成了吗？",
      } as unknown as ConfigState;
      await acted(() => toProfileRealName(h.context, container, entry));
      expect(screen.getByText("认证完成了吗？")).toBeTruthy();
      await acted(() => fireEvent.click(screen.getByText(answer)));
      await waitFor(() => expect(screen.queryByText("认证完成了吗？")).toBeNull());
      // Looked at only after the dialog has gone, so the chosen answer has been handled by then.
      expect(refresh.calls).toEqual([]);
    },
  );
});

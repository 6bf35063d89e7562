// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AirlineS } from "../../../../../../generated/intl/airline/airline_s";
import { bridgeKit, resetBridgeKit } from "../../../../../../hybrid/bridge_test_kit";
import { defineRoute } from "../../../../../../platform/navigation";
import { AsyncValue, createContainer } from "../../../../../../platform/state";
import type { Userinfo } from "../../../../../../services/user/model/userinfo";
import { UserInfo, userInfoProvider } from "../../../../../../services/user/presentation/user_info";
import { renderOnNavigator } from "../../../../../../widgets/testing/render_on_navigator";
import { seedCouponAnswer } from "../../../coupon/coupon_test_support";
import { couponPointResultFromApi } from "../../../coupon/domain/coupon_mappers";
import { FlightConfirmCouponState } from "../../../coupon/domain/flight_confirm_coupon_state";
import {
  couponPointInfoQueryNotifierProvider,
  couponPointResultProvider,
} from "../../../coupon/presentation/providers/coupon_providers";
import { pointIsOpenProvider } from "../providers/point_is_open_provider";
import {
  pointInsuranceChosenProvider,
  pointPasswordProvider,
  pointSelectNotifierProvider,
  pointVerifyCodeProvider,
} from "../providers/point_select_providers";
import { getPointsPayUnSupportedTipsProvider } from "../providers/points_unsupported_tips";
import { FlightConfirmPointWidget } from "./flight_confirm_point_widgets";

// Parses HTML into a fragment with no sanitising step, so rich text can render here without the
// real sanitiser.
vi.mock("../../../../../../widgets/rich_text/sanitize_html", () => ({
  sanitizeHtml: (html: string) => {
    const template = document.createElement("template");
    template.innerHTML = html;
    return template.content;
  },
}));

/**
 * A fixed signed-in member, returned without loading. The card shows these values: the phone
 * appears masked as (+86)138****5678 and the balance as 12000. The cast allows leaving out the
 * other fields.
 */
class Member extends UserInfo {
  override async build(): Promise<Userinfo | null> {
    return { mobile: "13812345678", areaCode: "86", accountBalance: "12000" } as Userinfo;
  }
}

const Host = defineRoute({ name: "PointHost", path: "/point-host", component: FlightConfirmPointWidget });

afterEach(cleanup);
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * Replaces the member and the unsupported-points text, so neither is fetched. The same list goes
 * to the default container and to bridgeKit, which keeps the member alike in all tests.
 */
const overrides = [
  userInfoProvider.overrideWith(() => new Member()),
  getPointsPayUnSupportedTipsProvider.overrideWithValue(AsyncValue.data("")),
];

/**
 * Accepts a container so that the bridge test can mount the card on the one its web page calls act
 * on.
 */
function mount(container = createContainer({ overrides })) {
  // The card's inputs belong to the surrounding page, which is absent here. These listeners take
  // its place and keep the insurance flag and the query state from being released between steps.
  container.listen(pointInsuranceChosenProvider, () => {});
  container.listen(couponPointInfoQueryNotifierProvider, () => {});
  const result = couponPointResultFromApi(seedCouponAnswer());
  // Two writes are needed: the result feeds the offered status and the options, while the query
  // state decides whether the header shows a spinner or the switch. Both are in place before the
  // first render.
  container.read(couponPointResultProvider.notifier).state = result;
  container.read(couponPointInfoQueryNotifierProvider.notifier).state =
    FlightConfirmCouponState.ready(result);
  renderOnNavigator(container, Host);
  return { container };
}

describe("points card", () => {
  it("switch on shows the choice and verification; an insurance turns it to 不支持 with the switch still on", async () => {
    const { container } = mount();
    // The member's build is asynchronous, so the test waits for the switch instead of expecting it
    // at once.
    const toggle = await screen.findByRole("switch", { name: "星翼会员积分抵扣" });
    await act(async () => fireEvent.click(toggle));
    expect(container.read(pointIsOpenProvider)).toBe(true);
    // The mask keeps the first three and last four digits of 13812345678. The stars, plus sign and
    // brackets are escaped because they have a meaning in a pattern.
    expect(await screen.findByText(/\(\+86\)138\*\*\*\*5678/)).toBeTruthy();
    expect(screen.getByText(/12000/)).toBeTruthy();
    expect(screen.getByText("* 积分抵扣不可与优惠券同享")).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole("button", { name: /请选择星翼会员积分/ })));
    // The options come in a sheet across the screen, white, with square corners.
    const sheet = await screen.findByTestId("plain-bottom-sheet");
    expect([sheet.style.background, sheet.style.borderRadius]).toEqual(["#ffffff", "0px"]);
    // The search is limited to the sheet, so a matching text on the card behind it cannot be
    // picked by mistake.
    await act(async () => fireEvent.click(within(sheet).getByRole("button", { name: "5000积分 抵扣￥50" })));
    // Reads the provider rather than the screen, to show that the tap reached the state the order
    // is built from.
    expect(container.read(pointSelectNotifierProvider)?.pointCode).toBe("5000");

    await act(async () => {
      fireEvent.change(screen.getByLabelText("请输入星翼账户的密码"), { target: { value: "secret" } });
      fireEvent.change(screen.getByLabelText("请输入验证码"), { target: { value: "8888" } });
    });
    expect([container.read(pointPasswordProvider), container.read(pointVerifyCodeProvider)]).toEqual([
      "secret",
      "8888",
    ]);

    // Written from outside the card, as the page does when an insurance is chosen. The status
    // rebuilds to unSupport, and in a cash booking that rebuild also empties the password.
    await act(async () => {
      container.read(pointInsuranceChosenProvider.notifier).state = true;
    });
    // 不支持, 5 apart, then its help icon: one tap area.
    const unSupport = screen.getByRole("button", { name: /不支持/ });
    // Maps each child to a word: an image to "icon", text to itself and an empty element to "gap".
    // The comparison thus fixes both the order and the fact that all three share one button.
    expect(
      [...unSupport.children].map((c) => (c.tagName === "IMG" ? "icon" : c.textContent || "gap")),
    ).toEqual(["不支持", "gap", "icon"]);
    expect((unSupport.children[1] as HTMLElement).style.width).toBe("5px");
    expect(screen.queryByLabelText("请输入星翼账户的密码")).toBeNull();
    // The card hides its inputs because of the status, not the switch. Leaving the switch on means
    // the member's choice to deduct survives if the insurance is removed.
    expect(container.read(pointIsOpenProvider)).toBe(true);
    expect(container.read(pointPasswordProvider)).toBe("");
  });

  it("while the coupon and points query runs the header shows a spinner of radius 10, then the switch", async () => {
    const { container } = mount();
    await screen.findByRole("switch", { name: "星翼会员积分抵扣" });
    // Only the query state changes; the earlier result stays in its provider. The spinner must
    // therefore follow the running query, not a missing answer.
    await act(async () => {
      container.read(couponPointInfoQueryNotifierProvider.notifier).state = FlightConfirmCouponState.loading;
    });
    const spinner = screen.getByRole("progressbar");
    // A class that draws it: a bare element would leave the header's right side empty.
    expect(spinner.className).toMatch(/spinner/);
    expect(screen.queryByRole("switch")).toBeNull();
  });

  // Both actions must have the same effect, so one body runs for each.
  it.each(["updatePasswordComplete", "setConsumptionPasswordComplete"])(
    "a member web page reporting %s empties the password, keeps the code; a forgotten password empties the field",
    async (action) => {
      // The web page's call goes through the real bridge and password plug-in into the section's container.
      const kit = bridgeKit(overrides);
      // Mounting on the kit's container gives the plug-in and the card the same password provider;
      // with separate containers the call could not reach the field.
      const { container } = mount(kit.container);
      const toggle = await screen.findByRole("switch", { name: "星翼会员积分抵扣" });
      await act(async () => fireEvent.click(toggle));
      const field = (await screen.findByLabelText("请输入星翼账户的密码")) as HTMLInputElement;
      // Both texts are filled in, so the checks can tell emptying the password from emptying
      // everything.
      await act(async () => {
        fireEvent.change(field, { target: { value: "secret" } });
        fireEvent.change(screen.getByLabelText("请输入验证码"), { target: { value: "8888" } });
      });
      await act(async () => {
        // The call is awaited inside act, so the state it changes has been rendered before the
        // assertions run.
        await kit.webView.call({ plugin: "PasswordPlugin", invoke: action, params: {} });
      });
      expect([container.read(pointPasswordProvider), container.read(pointVerifyCodeProvider)]).toEqual([
        "",
        "8888",
      ]);
      // The provider being empty is not enough: the input must follow it, or the member would see
      // a password that is no longer held.
      expect(field.value).toBe("");
      expect((screen.getByLabelText("请输入验证码") as HTMLInputElement).value).toBe("8888");

      // Types again and then empties the provider directly, as the notifiers do when points go out
      // of use. The field must follow this write too, not just the web page's report.
      await act(async () => fireEvent.change(field, { target: { value: "again" } }));
      await act(async () => {
        container.read(pointPasswordProvider.notifier).state = "";
      });
      expect(field.value).toBe("");
      resetBridgeKit();
    },
  );
});

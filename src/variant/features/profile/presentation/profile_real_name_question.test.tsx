// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ActionType } from "../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../api/core/model/app_route_params";
import type { ConfigState } from "../../../../common/ui_state/config_item";
import { showRealNameChoice } from "../../../../features/profile/presentation/profile_real_name";
import { createContainer, type ProviderContainer } from "../../../../platform/state";
import { setDebugSink } from "../../../../utils/debug_print";
import {
  RecordedUserDataRefresh,
  userDataRefreshProvider,
} from "../../../../widgets/real_name/user_data_refresh";
import { acted, mountOverlayHarness, type OverlayHarness } from "../../../../widgets/testing/overlay_harness";
import { askTivolaRealNameDone } from "./profile_real_name_question";

let h: OverlayHarness;
let container: ProviderContainer;
let refresh: RecordedUserDataRefresh;

beforeEach(async () => {
  setDebugSink(() => {});
  h = await mountOverlayHarness();
  // The recorder takes the place of the real refresh and keeps each call as text, so the test can
  // compare the arguments as well as the number of calls.
  refresh = new RecordedUserDataRefresh();
  container = createContainer({ overrides: [userDataRefreshProvider.overrideWithValue(refresh)] });
});
afterEach(() => container.dispose());

/**
 * Holds just the fields this path needs, hence the cast. detail2 is the text expected as the
 * question.
 */
const entry = {
  name: "微信实名",
  routeParams: new AppRouteParams({ actionType: ActionType.xcxPage, link: "gh_1" }),
  detail: "",
  detail2: "请在小程序完成实名",
} as unknown as ConfigState;

describe("the variant profile's real-name question", () => {
  it.each(["未完成", "已完成"])("%s reads the user again, and only the user", async (answer) => {
    // The question function is passed in as the last argument. With a single entry the question is
    // on screen right after this call, with no pick in between.
    await acted(() => showRealNameChoice(h.context, container, [entry], askTivolaRealNameDone));
    expect(screen.getByText("请在小程序完成实名")).toBeTruthy();
    acted(() => fireEvent.click(screen.getByText(answer)));
    // Lets the work started by the click settle before the recorder is read.
    await acted(() => Promise.resolve());
    // Compares the complete list, so a second user read or a refresh of anything else would fail
    // for either answer.
    expect(refresh.calls).toEqual(["userinfo(refresh: true, callSource: mine)"]);
  });
});

// @vitest-environment happy-dom
import { act, fireEvent, waitFor } from "@testing-library/react";
import { expect, it } from "vitest";
import { defineRoute } from "../../../platform/navigation";
import { createContainer, provider } from "../../../platform/state";
import { CmsInfo } from "../../../services/cms";
import { renderOnNavigator } from "../../../widgets/testing/render_on_navigator";
import { plusAdStateProvider } from "../../trip";
import { ProfilePlusMemberLayout } from "./profile_plus_member_layout";

it("a picture that failed hides the advert until another entry's picture comes", async () => {
  // A mutable holder: the provider below reads the field when it is computed, so a new entry takes
  // effect only after the provider is invalidated.
  const shown = { entry: new CmsInfo({ valValue: "TVMB_LOGOUT_ENTER", switchOn: "1", icon1: "/cms/a.png" }) };
  const entry = provider<CmsInfo | null>(() => shown.entry, { name: "testPlusEntry" });
  // Watching the test's own provider lets an invalidation reach the layout without a remount. A
  // remount would reset the remembered failure, and the test would then prove nothing about it.
  const container = createContainer({
    overrides: [plusAdStateProvider.overrideWith((ref) => ref.watch(entry))],
  });
  renderOnNavigator(
    container,
    defineRoute({ name: "Plus", path: "/plus", component: () => <ProfilePlusMemberLayout /> }),
  );
  const picture = () => document.querySelector("img");
  await waitFor(() => expect(picture()).not.toBeNull());
  // The error is fired by hand; fireEvent flushes the state update before it returns, so the next
  // line needs no wait.
  fireEvent.error(picture() as HTMLImageElement);
  expect(picture()).toBeNull();
  // After a log-in the member's own entry shows.
  shown.entry = new CmsInfo({ valValue: "TVMB_MY_ENTER_NO", switchOn: "1", icon1: "/cms/b.png" });
  await act(async () => container.invalidate(entry));
  await waitFor(() => expect(picture()?.getAttribute("src")).toContain("/cms/b.png"));
});

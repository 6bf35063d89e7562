// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { acted, mountOverlayHarness } from "../../../widgets/testing/overlay_harness";
import { showPictureSourceSheet } from "./picture_source_sheet";

// Unmounts the sheet of one row, so that the next row does not find its buttons.
afterEach(cleanup);

describe("the album or camera choice", () => {
  // Cancelling is an answer too: undefined.
  it.each([
    ["相册", "album"],
    ["照相机", "camera"],
    ["取消", undefined],
  ])("is the shared bare sheet, see-through around its panels; %s answers %s", async (button, answer) => {
    const { context, names } = await mountOverlayHarness();
    // Not awaited yet, since the promise settles only after a button is clicked.
    const chosen = acted(() => showPictureSourceSheet(context));
    const sheet = await screen.findByTestId("plain-bottom-sheet");
    expect(sheet.style.background).toBe("#00000000");
    acted(() => fireEvent.click(within(sheet).getByRole("button", { name: button })));
    await expect(chosen).resolves.toBe(answer);
    // Waits until the sheet has left the stack and the home page alone remains.
    await vi.waitFor(() => expect(names()).toEqual(["HarnessHome"]));
  });
});

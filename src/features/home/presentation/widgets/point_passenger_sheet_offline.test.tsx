/*
 * Checks that a failed load of the passenger sheet's code ends in a toast and not in silence.
 */
import { expect, it, vi } from "vitest";
import { createContainer } from "../../../../platform/state";
import { HexColor } from "../../../../theme";
import { toastsProvider } from "../../../../widgets/toast";
import { PassengerNum } from "../providers/passenger_num";
import { showPointBookPassengerNumPicker } from "./home_book_selector_form";

// The sheet's code does not arrive (a dropped connection).
vi.mock("../../../../widgets/bottom_sheet/plain_bottom_sheet", () => {
  // Throwing from the mock factory makes importing the module fail.
  throw new TypeError("Failed to fetch dynamically imported module");
});

it("a tap on the points passenger count whose sheet cannot load says so", async () => {
  const container = createContainer();
  showPointBookPassengerNumPicker(
    {} as never,
    container,
    new PassengerNum(1, 0, 0),
    new HexColor("FFFFFFFF"),
  );
  // The import fails asynchronously, after the call has returned, so the toast is polled for.
  await vi.waitFor(() => expect(container.read(toastsProvider.notifier).state?.text).toBe("加载失败"));
});

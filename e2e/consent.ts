import { expect, type Page } from "@playwright/test";
import { slowStep } from "./waits";

/** On a first start, accepts the privacy agreement in the consent page the splash page opens. */
export async function acceptConsent(page: Page): Promise<void> {
  const frame = page.frameLocator('[data-testid="outer-web-view"] iframe');
  await frame.getByRole("button", { name: "同意", exact: true }).click(slowStep);
  await expect(page.getByTestId("outer-web-view")).toHaveCount(0);
}

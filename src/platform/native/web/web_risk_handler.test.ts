// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ChannelRegistry, MethodChannel } from "../../channels";
import { webRiskHandler } from "./web_risk_handler";

function channel() {
  const registry = new ChannelRegistry();
  registry.setMethodHandler("risk", webRiskHandler(document));
  return new MethodChannel("risk", registry);
}

function click(testId: string) {
  const button = document.querySelector<HTMLButtonElement>(`[data-testid="${testId}"]`);
  if (!button) throw new Error(`no ${testId}`);
  button.click();
}

describe("the browser's risk handler", () => {
  it("answers every token method without a native SDK", async () => {
    const risk = channel();
    expect(await risk.invokeMethod("initialize")).toBe(true);
    expect(await risk.invokeMethod("initializeTDRisk", { appKey: "k" })).toBe(true);
    expect(await risk.invokeMethod("getRiskToken")).toMatch(/^web-risk-/);
    expect(await risk.invokeMethod("getCaptchaToken")).toBeNull();
    expect(await risk.invokeMethod("getTDDeviceInfo")).toMatchObject({
      blackBox: expect.stringMatching(/^web-bb-/),
    });
  });

  it.each([
    ["verify", "risk-captcha-verify", expect.stringMatching(/^web-captcha-/)],
    ["cancel", "risk-captcha-cancel", null],
  ])("a captcha closed with %s answers its token and leaves the page", async (_name, button, expected) => {
    const risk = channel();
    const answer = risk.invokeMethod("showCaptchaDialog");
    await Promise.resolve();
    expect(document.querySelectorAll('[data-testid="risk-captcha"]')).toHaveLength(1);
    click(button);
    const token = await answer;
    expect(token).toEqual(expected);
    expect(document.querySelector('[data-testid="risk-captcha"]')).toBeNull();
    expect(await risk.invokeMethod("getCaptchaToken")).toBe(token);
  });
});

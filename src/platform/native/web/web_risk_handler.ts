import type { MethodHandler } from "../../channels";

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * A captcha as a small modal: "verify" answers a fresh token, "cancel" answers none.
 * Without a document (Node) there is nobody to ask, so it answers none.
 */
export function showWebCaptcha(doc: Document | null, title: string): Promise<string | null> {
  if (!doc?.body) return Promise.resolve(null);
  return new Promise((resolve) => {
    const overlay = doc.createElement("div");
    overlay.dataset.testid = "risk-captcha";
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-modal", "true");
    overlay.setAttribute("aria-label", title);
    overlay.style.cssText =
      "position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.4);z-index:10000";
    const box = doc.createElement("div");
    box.style.cssText = "background:#fff;border-radius:8px;padding:16px;min-width:240px;font:14px sans-serif";
    const heading = doc.createElement("p");
    heading.textContent = title;
    const verify = doc.createElement("button");
    verify.type = "button";
    verify.textContent = "验证";
    verify.dataset.testid = "risk-captcha-verify";
    const cancel = doc.createElement("button");
    cancel.type = "button";
    cancel.textContent = "取消";
    cancel.dataset.testid = "risk-captcha-cancel";
    const close = (token: string | null) => {
      overlay.remove();
      resolve(token);
    };
    verify.addEventListener("click", () => close(`web-captcha-${randomHex(12)}`));
    cancel.addEventListener("click", () => close(null));
    box.append(heading, verify, cancel);
    overlay.append(box);
    doc.body.append(overlay);
    verify.focus();
  });
}

/**
 * "risk": the browser has neither anti-fraud SDK, so it answers every method itself (a failing call
 * here would fail every non-GET request): opaque per-page tokens, a stable black box, modal captchas.
 */
export function webRiskHandler(
  doc: Document | null = typeof document === "undefined" ? null : document,
): MethodHandler {
  const riskToken = `web-risk-${randomHex(12)}`;
  const blackBox = `web-bb-${randomHex(16)}`;
  let captchaToken: string | null = null;
  return {
    initialize: () => true,
    initializeTDRisk: () => true,
    getRiskToken: () => riskToken,
    getCaptchaToken: () => captchaToken,
    showCaptchaDialog: async () => {
      const token = await showWebCaptcha(doc, "安全验证");
      if (token) captchaToken = token;
      return token;
    },
    showTDCaptchaDialog: () => showWebCaptcha(doc, "安全验证"),
    getTDDeviceInfo: () => ({ fpVersion: "web-1", blackBox, anonymousId: null }),
  };
}

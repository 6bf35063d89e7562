import { describe, expect, it, vi } from "vitest";
import { stringifyJson } from "../../core/record";
import { decryptWithTestKey } from "../auth/test_rsa_key_pair";
import {
  ApiXYCheckPasswordData,
  ApiXYCheckPasswordRequest,
  isXYCheckPasswordPassed,
} from "./api_xy_check_password_request";

vi.mock("../../../http/crypto/encrypt_password", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../../http/crypto/encrypt_password")>();
  const { testPublicKeyPem } = await import("../auth/test_rsa_key_pair");
  return { ...actual, encryptPassword: (text: string) => actual.rsaEncrypt(text, testPublicKeyPem) };
});

describe("club password check", () => {
  it("writes only the encrypted pin, new on every write, while equal requests stay equal", () => {
    const request = new ApiXYCheckPasswordRequest({ pin: "246810" });
    const first = request.toJson();
    const second = request.toJson();
    expect(Object.keys(first)).toEqual(["pin"]);
    expect(first.pin).toMatch(/^[A-Za-z0-9+/]{171}=$/);
    expect(first.pin).not.toBe(second.pin);
    expect(decryptWithTestKey(first.pin as string)).toBe("246810");
    expect(stringifyJson(request)).not.toContain("246810");
    const twin = new ApiXYCheckPasswordRequest({ pin: "246810" });
    expect(twin.equals(request)).toBe(true);
    expect(twin.hashCode()).toBe(request.hashCode());
    expect(request.toString()).toBe("ApiXYCheckPasswordRequest(pin: ***)");
  });

  it.each([
    ["envelope success and answer success", true, { success: true }, true],
    ["envelope success, answer silent", true, {}, true],
    ["envelope success, no answer", true, null, true],
    ["envelope success but the answer says failed", true, { success: false }, false],
    ["envelope failure", false, { success: true }, false],
  ])("counts %s as passed: %s", (_name, envelope, answer, passed) => {
    const data = answer === null ? null : ApiXYCheckPasswordData.fromJson(answer);
    expect(isXYCheckPasswordPassed(envelope, data)).toBe(passed);
  });
});

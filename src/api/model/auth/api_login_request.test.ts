import { describe, expect, it, vi } from "vitest";
import { stringifyJson } from "../../core/record";
import { ApiLoginRequest } from "./api_login_request";
import { decryptWithTestKey } from "./test_rsa_key_pair";

vi.mock("../../../http/crypto/encrypt_password", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../../http/crypto/encrypt_password")>();
  const { testPublicKeyPem } = await import("./test_rsa_key_pair");
  return { ...actual, encryptPassword: (text: string) => actual.rsaEncrypt(text, testPublicKeyPem) };
});

describe("log-in request", () => {
  const request = new ApiLoginRequest({ username: "6100000001", password: "päss wörd", toSave: true });

  it("writes the account under number and the password only encrypted under pin", () => {
    const json = request.toJson();
    expect(Object.keys(json)).toEqual(["number", "pin", "toSave"]);
    expect(json).toMatchObject({ number: "6100000001", toSave: true });
    const pin = json.pin as string;
    expect(pin).toMatch(/^[A-Za-z0-9+/]{171}=$/);
    expect(decryptWithTestKey(pin)).toBe("päss wörd");
    expect(stringifyJson(request)).not.toContain("päss");
  });

  it("gives a new pin on every write while the record stays equal", () => {
    const twin = new ApiLoginRequest({ username: "6100000001", password: "päss wörd", toSave: true });
    expect(request.toJson().pin).not.toBe(request.toJson().pin);
    expect(twin.equals(request)).toBe(true);
    expect(twin.hashCode()).toBe(request.hashCode());
    expect(
      twin.equals(new ApiLoginRequest({ username: "6100000001", password: "other", toSave: true })),
    ).toBe(false);
  });

  it("refuses a password longer than one RSA block instead of sending it", () => {
    // 58 two-byte characters and one one-byte character fill the block exactly (117 bytes).
    const longest = `${"é".repeat(58)}x`;
    expect(decryptWithTestKey(new ApiLoginRequest({ password: longest }).toJson().pin as string)).toBe(
      longest,
    );
    // 59 two-byte characters are 118 bytes: one over the block.
    expect(() => new ApiLoginRequest({ password: "é".repeat(59) }).toJson()).toThrow();
  });

  it("masks the password in its text form and writes a missing one as null", () => {
    expect(request.toString()).toBe("ApiLoginRequest(username: 6100000001, password: ***, toSave: true)");
    const empty = new ApiLoginRequest({ username: "u" });
    expect(empty.toString()).toBe("ApiLoginRequest(username: u, password: null, toSave: null)");
    expect(empty.toJson()).toEqual({ number: "u", pin: null, toSave: null });
  });
});

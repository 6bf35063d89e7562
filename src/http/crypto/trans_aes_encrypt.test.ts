/*
 * Runs decryptSensBody on bodies whose fields aesEncrypt made, and encryptPassword against
 * node-forge's private key. The shared IV comes from `systime` and `appKey`, so a body has to
 * carry that same `systime` for its marked fields to decrypt.
 */
import forge from "node-forge";
import { describe, expect, it } from "vitest";
import { setDebugSink } from "../../utils/debug_print";
import { paddingFailureLine } from "./aes_decrypt_utils";
import { aesEncrypt } from "./aes_encrypt";
import { encryptPassword } from "./encrypt_password";
import { decryptSensBody, SensFlagException, sensIvText, sensMarker } from "./trans_aes_encrypt";

const aesKey = "0123456789abcdefghijABCDEFGHIJ01";
const appKey = "0F8A72E4943D68199E0DE56A29BDD0CA";
const systime = 1767225600123;
const iv = sensIvText(systime, appKey) ?? "";
const marked = (plain: string) => sensMarker + aesEncrypt(plain, aesKey, iv);

/**
 * `depth` counts the objects, the one holding `name` included: nested(1, x) is {name: x},
 * nested(3, x) is {inner: {inner: {name: x}}}.
 */
function nested(depth: number, leaf: unknown): Record<string, unknown> {
  let value: Record<string, unknown> = { name: leaf };
  for (let i = 1; i < depth; i++) value = { inner: value };
  return value;
}

describe("answer field decryption", () => {
  // 13 digits leave room for three characters of the key; with an empty key only 13 characters
  // remain, under the 16 needed, hence null.
  it("uses the 13-digit time and the first three characters of the app key as IV", () => {
    expect(iv).toBe("1767225600123" + "0F6");
    expect(sensIvText(systime, "")).toBeNull();
  });

  it("decrypts marked fields inside data and leaves the rest as it was", async () => {
    const body = { success: true, sens: true, systime, data: { name: marked("张三"), plain: "x", n: 1 } };
    expect(await decryptSensBody(body, aesKey, appKey)).toEqual({
      ...body,
      data: { name: "张三", plain: "x", n: 1 },
    });
  });

  it.each([
    ["sens false", { sens: false, systime }],
    ["no sens", { systime }],
    ["no systime", { sens: true }],
  ])("leaves the very body untouched with %s", async (_name, head) => {
    const body = { ...head, data: { name: marked("张三") } };
    // toBe compares identity: the same object comes back, not an equal copy.
    expect(await decryptSensBody(body, aesKey, appKey)).toBe(body);
  });

  // The same ciphertext stands in both places, so only its position can explain the different
  // outcome.
  it("decrypts inside an object in a list, never a text directly in a list", async () => {
    const secret = marked("110101199001011234");
    const body = { sens: true, systime, data: { ids: [secret, { id: secret }] } };
    expect(await decryptSensBody(body, aesKey, appKey)).toEqual({
      sens: true,
      systime,
      data: { ids: [secret, { id: "110101199001011234" }] },
    });
  });

  it("stops below depth 15", async () => {
    const secret = marked("deep");
    // The spread merges the outermost nested object into the body, so the body itself is level 1
    // and `name` sits in object number `depth`: the 15th is still decrypted, the 16th is not.
    const body = (depth: number) => ({ sens: true, systime, ...nested(depth, secret) });
    expect(JSON.stringify(await decryptSensBody(body(15), aesKey, appKey))).toContain('"name":"deep"');
    expect(JSON.stringify(await decryptSensBody(body(16), aesKey, appKey))).toContain(secret);
  });

  // The last column tells whether the padding line is logged too. 22 A's and "==" decode to 16
  // bytes, one whole AES block, so decryption gets as far as the padding; AAAA gives just 3 bytes.
  it.each([
    ["damaged ciphertext", `${sensMarker}AAAA`, false],
    ["a ciphertext with a bad pad block", `${sensMarker}${"A".repeat(22)}==`, true],
    ["not Base64 at all", `${sensMarker}not base64!`, false],
    ["only the marker", sensMarker, false],
  ])("keeps a field it cannot decrypt as it came (%s)", async (_name, value, padding) => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    const body = { sens: true, systime, data: { name: value } };
    try {
      expect(await decryptSensBody(body, aesKey, appKey)).toEqual(body);
    } finally {
      setDebugSink(previous);
    }
    expect(lines.some((l) => l.includes("AES Decryption failed: "))).toBe(true);
    expect(lines.some((l) => l.includes(paddingFailureLine))).toBe(padding);
    // The ciphertext must stay out of the log. With only the marker nothing is left after the
    // slice, and every text contains the empty string, so a NUL character is searched for instead.
    expect(lines.join("\n")).not.toContain(value.slice(sensMarker.length) || "\u0000");
  });

  it("keeps fields as they came when the key has the wrong length", async () => {
    const body = { sens: true, systime, data: { name: marked("x") } };
    expect(await decryptSensBody(body, "short", appKey)).toEqual(body);
  });

  // The check throws before a promise exists, so the call is wrapped in a function; `rejects`
  // would not catch it.
  it.each([["true"], [1], [{}]])("fails an answer whose sens is %j", (sens) => {
    expect(() => decryptSensBody({ sens, systime }, aesKey, appKey)).toThrow(SensFlagException);
  });
});

describe("password encryption", () => {
  const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  const pem = forge.pki.publicKeyToPem(pair.publicKey).trim();
  const decrypt = (b64: string) =>
    forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(b64), "RSAES-PKCS1-V1_5"));

  it("gives a different 172-character text each time that the key decrypts to the password", () => {
    const first = encryptPassword("pässword1", pem);
    const second = encryptPassword("pässword1", pem);
    expect(first).not.toBe(second);
    expect([first.length, second.length]).toEqual([172, 172]);
    expect([decrypt(first), decrypt(second)]).toEqual(["pässword1", "pässword1"]);
  });

  it("refuses a text longer than one block", () => {
    // 118 ASCII characters are 118 bytes, one more than the 128 − 11 a 1024-bit key takes.
    expect(() => encryptPassword("x".repeat(118), pem)).toThrow();
  });

  it("uses the deployment's public key by default", () => {
    expect(encryptPassword("123456")).toHaveLength(172);
  });
});

describe("answer field decryption and prototypes", () => {
  it("keeps a __proto__ key of the data as an ordinary key", async () => {
    // The body has to come from JSON.parse, which makes `__proto__` an own key; in an object
    // literal it would set the prototype.
    const text = `{"sens":true,"systime":${systime},"data":{"__proto__":{"name":"${marked("x")}","polluted":1},"n":1}}`;
    const out = (await decryptSensBody(JSON.parse(text), aesKey, appKey)) as {
      data: Record<string, unknown>;
    };
    // A copy made by plain assignment would run the `__proto__` setter: the key would vanish and
    // its value become the prototype of the copy.
    expect(Object.getPrototypeOf(out.data)).toBe(Object.prototype);
    expect(Object.hasOwn(out.data, "__proto__")).toBe(true);
    expect(Object.getOwnPropertyDescriptor(out.data, "__proto__")?.value).toEqual({ name: "x", polluted: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

/*
 * Measures the cost of decryption at three levels: receiving a whole search answer, decrypting one
 * long field, and decoding that field's Base64. The answer cases run the same steps on texts built
 * from one `data` string, so their difference is the price of the `sens` flag. The field cases all
 * start from one ciphertext made at load time, and each cipher case ends with decoded text.
 */
import { createDecipheriv } from "node:crypto";
import { decodeJson } from "../src/api/core/record";
import { ApiSearchFlightData } from "../src/api/model/ticket/api_search_flight_data";
import { aesDecrypt } from "../src/http/crypto/aes_decrypt_utils";
import { aesEncrypt } from "../src/http/crypto/aes_encrypt";
import { base64ToBytes } from "../src/http/crypto/base64";
import { noteDecodedText } from "../src/http/crypto/marker_free_bodies";
import { decryptSensBody } from "../src/http/crypto/trans_aes_encrypt";
import { answerTextOfSize } from "./answer_from_fields";
import { benchSuite } from "./harness";

const aesKey = "0123456789abcdefghijABCDEFGHIJ01";
const appKey = "0F8A72E4943D68199E0DE56A29BDD0CA";
const systime = 1767225600123;

/**
 * Generated once and put into both texts, so they differ only in the `sens` member.
 */
const data = answerTextOfSize(ApiSearchFlightData as never, 3_400_000);
const plainText = `{"success":true,"systime":${systime},"data":${data}}`;
const sensText = `{"success":true,"sens":true,"systime":${systime},"data":${data}}`;

/** What the engine does with an answer text: decode (noting a marker-free text), decrypt, read. */
async function receive(text: string): Promise<unknown> {
  const body = decodeJson(text);
  // Has to come before the decryption and take the same `body` object that is passed on, so that
  // the note is there when the pass starts.
  noteDecodedText(text, body);
  const decrypted = (await decryptSensBody(body, aesKey, appKey)) as { data: unknown };
  return ApiSearchFlightData.fromJson(decrypted.data);
}

benchSuite(
  `"sens" answer without a marked field (${(sensText.length / 1e6).toFixed(1)} MB)`,
  (b) => {
    b.add("the same answer without sens (baseline)", async () => {
      await receive(plainText);
    });
    b.add("with sens: decode, decrypt, read (goal ≤ 1.1)", async () => {
      await receive(sensText);
    });
    b.add("with sens, decryption walking the whole answer", async () => {
      // Leaves out `noteDecodedText`, so the pass has no note about this body and has to look
      // through it for marked fields.
      const body = (await decryptSensBody(decodeJson(sensText), aesKey, appKey)) as { data: unknown };
      ApiSearchFlightData.fromJson(body.data);
    });
  },
  { collectBetween: true },
);

// One 100 KB field, encrypted the way the gateway does it.
const iv = `${systime}0F6`;
/**
 * The 34,000 characters take 3 bytes each in UTF-8, so 102,000 bytes are encrypted; padding and
 * Base64 bring the field to about 136 KB, the size in the titles.
 */
const field = aesEncrypt("数据".repeat(17_000), aesKey, iv);
const keyBytes = new TextEncoder().encode(aesKey);
/**
 * 13 digits and 3 characters make the 16 bytes that AES-CBC demands of an IV.
 */
const ivBytes = new TextEncoder().encode(iv);
/**
 * Imported outside the timed case, so the baseline doesn't pay for key setup on each run.
 */
const webKey = await crypto.subtle.importKey("raw", keyBytes, "AES-CBC", false, ["decrypt"]);

// The baseline is WebCrypto: the only cipher a page in the browser has, and the one `aesDecrypt` uses where
// it exists (Node has it too). OpenSSL is what Node alone offers; it is shown for reference, not as the
// goal's baseline.
benchSuite(`aesDecrypt of a ${(field.length / 1000).toFixed(0)} KB field`, (b) => {
  b.add("WebCrypto AES-CBC + Base64 + UTF-8 (baseline: the browser's platform cipher)", async () => {
    const plain = await crypto.subtle.decrypt(
      { name: "AES-CBC", iv: ivBytes },
      webKey,
      base64ToBytes(field) as Uint8Array<ArrayBuffer>,
    );
    new TextDecoder().decode(plain);
  });
  b.add("aesDecrypt (goal ≤ 2)", async () => {
    await aesDecrypt(field, aesKey, iv);
  });
  b.add("node:crypto (OpenSSL) + Buffer Base64, for reference", () => {
    const decipher = createDecipheriv("aes-256-cbc", keyBytes, ivBytes);
    // `final` gives the last block with its padding removed. The parts are joined before decoding,
    // as a character of several bytes could be split between them.
    Buffer.concat([decipher.update(Buffer.from(field, "base64")), decipher.final()]).toString("utf8");
  });
});

benchSuite(`Base64 decoding of ${(field.length / 1000).toFixed(0)} KB`, (b) => {
  b.add("Buffer.from(text, 'base64') (baseline)", () => {
    Buffer.from(field, "base64");
  });
  b.add("base64ToBytes", () => {
    base64ToBytes(field);
  });
  b.add("atob + charCodeAt loop (the former decoder)", () => {
    const binary = atob(field);
    const bytes = new Uint8Array(binary.length);
    // `atob` returns one character per byte, with codes from 0 to 255, so each code fits its array
    // element unchanged.
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  });
});

import { base64ToBytes, bytesToBase64 } from "./base64";

/** An RSA public key: modulus and public exponent. */
export interface RsaPublicKey {
  readonly n: bigint;
  readonly e: bigint;
  /** Length of the modulus in bytes (128 for a 1024-bit key). */
  readonly size: number;
}

interface Tlv {
  readonly tag: number;
  readonly start: number;
  readonly end: number;
}

/** One DER element at `pos`: its tag and where its content lies. */
function readTlv(der: Uint8Array, pos: number): Tlv {
  if (pos + 2 > der.length) throw new Error("RSA key: truncated");
  const tag = der[pos];
  let length = der[pos + 1];
  let start = pos + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 4) throw new Error("RSA key: bad length");
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + der[start + i];
    start += count;
  }
  const end = start + length;
  if (end > der.length) throw new Error("RSA key: truncated");
  return { tag, start, end };
}

function expect(der: Uint8Array, pos: number, tag: number): Tlv {
  const tlv = readTlv(der, pos);
  if (tlv.tag !== tag) throw new Error("RSA key: unexpected structure");
  return tlv;
}

function bigIntOf(bytes: Uint8Array): bigint {
  let hex = "";
  for (const b of bytes) hex += b.toString(16).padStart(2, "0");
  return hex === "" ? 0n : BigInt(`0x${hex}`);
}

const RSA_OID = "2a864886f70d010101";

/** Reads a PEM public key: "PUBLIC KEY" (SubjectPublicKeyInfo) or "RSA PUBLIC KEY" (PKCS#1). */
export function rsaPublicKeyFromPem(pem: string): RsaPublicKey {
  const match = /-----BEGIN (RSA )?PUBLIC KEY-----([\s\S]*?)-----END \1?PUBLIC KEY-----/.exec(pem);
  if (match === null) throw new Error("RSA key: no PEM public key");
  const der = base64ToBytes(match[2].replace(/\s+/g, ""));
  let body = expect(der, 0, 0x30);
  if (match[1] === undefined) {
    const algorithm = expect(der, body.start, 0x30);
    const oid = expect(der, algorithm.start, 0x06);
    const oidHex = Array.from(der.subarray(oid.start, oid.end), (b) => b.toString(16).padStart(2, "0")).join(
      "",
    );
    if (oidHex !== RSA_OID) throw new Error("RSA key: not an RSA key");
    const bits = expect(der, algorithm.end, 0x03);
    // The bit string's first byte counts unused bits; the key's own sequence follows.
    body = expect(der, bits.start + 1, 0x30);
  }
  const modulus = expect(der, body.start, 0x02);
  const exponent = expect(der, modulus.end, 0x02);
  const n = bigIntOf(der.subarray(modulus.start, modulus.end));
  const e = bigIntOf(der.subarray(exponent.start, exponent.end));
  if (n <= 0n || e <= 0n) throw new Error("RSA key: bad numbers");
  return { n, e, size: Math.ceil(n.toString(16).length / 2) };
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/** Random bytes none of which is zero (the padding string of PKCS#1 v1.5 type 2). */
function nonZeroRandomBytes(count: number): Uint8Array {
  const out = new Uint8Array(count);
  crypto.getRandomValues(out);
  for (let i = 0; i < count; i++) {
    const one = new Uint8Array(1);
    while (out[i] === 0) out[i] = crypto.getRandomValues(one)[0];
  }
  return out;
}

/**
 * RSAES-PKCS1-v1_5 encryption of the text's UTF-8 bytes, as Base64 of the modulus' length.
 * Random padding makes every call answer a different text; a text over (size − 11) bytes is refused.
 */
export function rsaPkcs1Encrypt(text: string, key: RsaPublicKey): string {
  const message = new TextEncoder().encode(text);
  const k = key.size;
  if (message.length > k - 11)
    throw new Error(`RSA: message too long for the key (${message.length} > ${k - 11} bytes)`);
  const block = new Uint8Array(k);
  block[1] = 0x02;
  block.set(nonZeroRandomBytes(k - message.length - 3), 2);
  block.set(message, k - message.length);
  const c = modPow(bigIntOf(block), key.e, key.n);
  const hex = c.toString(16).padStart(k * 2, "0");
  const out = new Uint8Array(k);
  for (let i = 0; i < k; i++) out[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytesToBase64(out);
}

import { describe, expect, it } from "vitest";
import { decodeScInfosUpload, encodeInfosUpload, encodeScInfosUpload } from "./monitor_messages";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");

describe("monitor upload messages", () => {
  it("writes hver as field 101 after field 15", () => {
    const bytes = encodeInfosUpload({ common: { hver: "7", slng: "1" } });
    // common (1, len 8): slng (15 << 3 | 2 = 0x7a) "1", then hver (101 << 3 | 2 = 810 = 0xaa 0x06) "7"
    expect(hex(bytes)).toBe("0a07" + "7a0131" + "aa060137");
  });

  it("writes a status of -1 as a ten-byte varint and times as texts", () => {
    const bytes = encodeInfosUpload({ data: { apis: [{ status: -1, startTime: "5" }], crashes: [] } });
    // data (2) > apis (1) > status (3 << 3 | 0 = 0x18) -1, startTime (4 << 3 | 2 = 0x22) "5"
    expect(hex(bytes)).toBe("1210" + "0a0e" + "18ffffffffffffffffff01" + "220135");
  });

  it("writes fields in ascending number order whatever order they were set in, empty texts included", () => {
    const bytes = encodeInfosUpload({
      data: { apis: [{ cost: "9", caller: "", url: "/a", status: 200 }], crashes: [] },
    });
    // url (1) "/a", status (3) 200 = c8 01, caller (11 = 0x5a) "", cost (16 << 3 | 2 = 130 = 0x82 0x01) "9"
    expect(hex(bytes)).toBe("120f" + "0a0d" + "0a022f61" + "18c801" + "5a00" + "820101" + "39");
  });

  it("writes an empty data message but no apis for a package without calls", () => {
    expect(hex(encodeInfosUpload({ common: {}, data: { apis: [], crashes: [] } }))).toBe("0a001200");
  });

  it.each([
    ["080112024530", { success: true, errorCode: "E0" }],
    ["1a03e4b88d", { errorMessage: "不" }],
    ["", {}],
    // an unknown varint field (9) is skipped
    ["48050800", { success: false }],
  ])("reads the answer %s", (bytes, expected) => {
    expect(decodeScInfosUpload(Buffer.from(bytes, "hex"))).toEqual(expected);
  });

  it("refuses a truncated or mistyped answer", () => {
    expect(() => decodeScInfosUpload(Buffer.from("1205", "hex"))).toThrow();
    expect(() => decodeScInfosUpload(Buffer.from("0a0101", "hex"))).toThrow("wire type");
  });

  it("reads back the answer it writes", () => {
    const answer = { success: true, errorCode: "", errorMessage: "好" };
    expect(decodeScInfosUpload(encodeScInfosUpload(answer))).toEqual(answer);
  });
});

/*
 * Pins down how the envelope and the upload record behave as JSON: which keys they write and in
 * what order, which wrong types they refuse and which defaults they fill in. Key order gets its
 * own check through Object.keys, because toEqual ignores the order of keys.
 */
import { describe, expect, it } from "vitest";
import { ApiHttpFile } from "./api_http_file";
import { ApiResponse } from "./api_response";
import { defineRecord, f } from "./record";

const Point = defineRecord("Point", { x: f.integer() });

describe("ApiResponse", () => {
  it("writes the seven keys in order, data through its own writer", () => {
    // Four of the seven keys are left out here; they must come back as null, not vanish from the
    // output.
    const res = ApiResponse.fromJson({ data: { x: 3 }, success: true, systime: 5 }, (j) => Point.fromJson(j));
    expect(JSON.parse(JSON.stringify(res))).toEqual({
      success: true,
      message: null,
      errorCode: null,
      errorMessage: null,
      errorType: null,
      systime: 5,
      data: { x: 3 },
    });
    expect(Object.keys(res.toJson())).toEqual([
      "success",
      "message",
      "errorCode",
      "errorMessage",
      "errorType",
      "systime",
      "data",
    ]);
  });

  // Each row has one key of the wrong type and passes no parse function, so the refusal comes from
  // the record's own field checks.
  it.each([
    ["a number as message", { message: 1 }],
    ["a text as success", { success: "true" }],
    ["a text as systime", { systime: "1" }],
  ])("refuses %s", (_case, json) => {
    expect(() => ApiResponse.fromJson(json)).toThrow();
  });

  it("compares by value", () => {
    expect(
      ApiResponse.create({ success: true, errorCode: "E" }).equals(
        ApiResponse.create({ success: true, errorCode: "E" }),
      ),
    ).toBe(true);
  });
});

describe("ApiHttpFile", () => {
  it("fills its defaults and writes its keys in order", () => {
    const file = ApiHttpFile.fromJson({});
    expect(file.toJson()).toEqual({
      data: null,
      name: "file",
      fileName: "",
      filePath: null,
      mineType: "image/jpeg",
    });
    expect(Object.keys(file.toJson())).toEqual(["data", "name", "fileName", "filePath", "mineType"]);
  });
});

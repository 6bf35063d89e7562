import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../core/record";
import { ApiPlus, ApiPlusData, ApiPlusRequest } from "./api_plus_data";
import { ApiUserTagData, ApiUserTagRequest } from "./api_user_tag_data";

describe("user tags and plus cards", () => {
  it("writes the fixed request bodies", () => {
    expect(new ApiUserTagRequest({ category: "occupation" }).toJson()).toEqual({ category: "occupation" });
    expect(new ApiUserTagRequest().toJson()).toEqual({ category: null });
    const plus = new ApiPlusRequest({ airline: "Z0", status: "0", pageNo: 1, pageSize: 10 });
    expect(JSON.stringify(plus)).toBe('{"airline":"Z0","status":"0","pageNo":1,"pageSize":10}');
  });

  it("keeps a missing list null, an empty one empty, and never equates the two list answers", () => {
    expect(ApiUserTagData.fromJson({}).tags).toBeNull();
    expect(ApiUserTagData.fromJson({ tags: null }).toString()).toBe("ApiUserTagData(tags: null)");
    expect(ApiUserTagData.fromJson({ tags: [] }).tags).toEqual([]);
    expect(ApiUserTagData.fromJson({ tags: [] }).equals(ApiPlusData.fromJson({ contents: [] }))).toBe(false);
    expect(ApiPlus.fromJson({ plusMgrId: 3.9 }).plusMgrId).toBe(3);
  });

  it.each([
    ["a null tag", () => ApiUserTagData.fromJson({ tags: [null] })],
    ["a null card", () => ApiPlusData.fromJson({ contents: [null] })],
    ["a text card number", () => ApiPlus.fromJson({ plusCard: "123" })],
  ])("fails the read on %s", (_name, read) => {
    expect(read).toThrow(RecordReadError);
  });
});

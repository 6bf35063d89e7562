/*
 * Checks the CMS value types together with the conversions around them: document entry to local
 * entry, local form to JSON and back, hash to wire form, and stored text to list. The local form
 * is strict about types and throws, while the data source that reads stored text answers null for
 * the same kinds of damage. Names travel as file names, so several cases use `trips`, whose file
 * name differs from its member name. The last group runs a real storage service over an in-memory
 * file system, so writing and reading go through the same key.
 */
import { describe, expect, it } from "vitest";
import { stringifyJson } from "../../../api/core/record";
import { ApiCmsHash } from "../../../api/model/cms/api_cms_hash";
import { ApiCmsInfo } from "../../../api/model/cms/api_cms_info";
import { AppType } from "../../../app_env/app_type";
import { InMemoryFileSystem } from "../../../platform/files";
import { ModelRepository, StorageServiceImpl } from "../../../storage";
import { ApiCmsInfoToCmsInfoMapper } from "../data/api_cms_info_to_cms_info_mapper";
import { CmsInfoLocalDataSourceImpl } from "../data/cms_info_local_data_source";
import { CmsHash } from "./cms_hash";
import { CmsInfo } from "./cms_info";
import { CmsInfoList } from "./cms_info_list";
import { CmsInfoConcreteState, CmsInfoState } from "./cms_info_state";
import { CmsName } from "./cms_name";

/**
 * Takes an entry in document form through the mapper and out as local JSON, so the keys of the
 * result are local field names and not document keys.
 */
const mapped = (json: Record<string, unknown>) =>
  new ApiCmsInfoToCmsInfoMapper().map(ApiCmsInfo.fromJson(json)).toJson() as Record<string, unknown>;

describe("CmsInfo and the mapping of document entries", () => {
  it.each([
    ["plantform", "platform"],
    ["beginTime", "beginLiveTime"],
    ["endTime", "endLiveTime"],
    ["id", "identify"],
    ["l", "api"],
    ["v", "chance"],
    ["h", "httpCodeTipJson"],
    ["val", "valValue"],
    ["beginTime2", "seckillBeginTime"],
  ])('carries the document key "%s" into %s and nowhere else', (key, field) => {
    // With one key set, whatever is not null afterwards came from that key; a value copied into a
    // second field would show up as an extra pair.
    const json = mapped({ [key]: "x" });
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([[field, "x"]]);
  });

  it("leaves the five local-only fields absent and writes all 147 keys in order", () => {
    const json = mapped({ plantform: "10", beginTime: "b", endTime: "e" });
    // The count and the order are both pinned: a new field changes this number and also the count
    // of nulls in the printing case below.
    expect(Object.keys(json)).toHaveLength(147);
    expect(Object.keys(json).slice(0, 3)).toEqual(["platform", "newPlatform", "beginVersion"]);
    // The document key "plantform" has filled `platform`, so the local field that is really called
    // `plantform` stays null; the same holds for `beginTime` and `endTime`.
    expect([json.plantform, json.beginTime, json.endTime, json.pointId, json.tripType]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it("reads its local form back equal; a local 'plantform' is its own field", () => {
    // The empty `switch` is there to show that an empty text survives the round trip as "" and
    // does not become null.
    const entry = new ApiCmsInfoToCmsInfoMapper().map(
      ApiCmsInfo.fromJson({ name: "n", switch: "", val: "7", dynamicType: "gif" }),
    );
    const again = CmsInfo.fromJson(entry.toJson());
    expect(again.equals(entry)).toBe(true);
    expect(again.hashCode()).toBe(entry.hashCode());
    expect(again.switchOn).toBe("");
    // Local JSON is read by local field names only: "val" is a document key, so it is ignored and
    // `valValue` stays null.
    const local = CmsInfo.fromJson({ plantform: "10", val: "ignored" });
    expect([local.plantform, local.platform, local.valValue]).toEqual(["10", null, null]);
  });

  it("fails to read a number where a text belongs", () => {
    expect(() => CmsInfo.fromJson({ cacheTime: 30 })).toThrow();
  });

  it("prints every field, absent ones as null", () => {
    const text = new CmsInfo({ name: "tips" }).toString();
    expect(text.startsWith("CmsInfo(platform: null, ")).toBe(true);
    expect(text).toContain(", name: tips, ");
    // 147 fields less the one that is set, `name`, leaves 146.
    expect(text.match(/: null/g)).toHaveLength(146);
  });
});

describe("CmsName", () => {
  it("has the 42 documents of both apps with their folders", () => {
    expect(CmsName.values).toHaveLength(42);
    // Lookup goes by file name and takes the first match, so two members sharing one would make
    // the later unreachable.
    expect(new Set(CmsName.values.map((n) => n.fileName)).size).toBe(42);
    expect(CmsName.values.filter((n) => n.appType === AppType.tivola).map((n) => n.fileName)).toEqual([
      "tvlSuggest",
      "tvlGdprQuery",
      "tvlStartPic",
      "tvlPlusMember",
      "tvlSlider",
      "tvlHomePop",
      "advert",
      "tvlMoreList",
      "tvlLottery",
    ]);
    expect(CmsName.trips.toString()).toBe("CmsName.trips(newFly)");
  });

  // "trips" is a member name but no file name, and the case and trailing blank variants show that
  // nothing is normalised. "undefine" is found as a member of its own, not through the fallback.
  it.each([
    ["newFly", CmsName.trips],
    ["trips", CmsName.undefine],
    ["", CmsName.undefine],
    ["CdnConfig", CmsName.undefine],
    ["cdnConfig ", CmsName.undefine],
    ["tvmb", CmsName.tvmb],
    ["DOZezaveviz", CmsName.flightTag],
    ["undefine", CmsName.undefine],
  ])("fromName(%j) is %s", (text, name) => {
    expect(CmsName.fromName(text)).toBe(name);
  });
});

describe("CmsInfoList, CmsHash and CmsInfoState", () => {
  it("stores its name as the file name and reads unknown names as undefine with entries intact", () => {
    const list = new CmsInfoList({ cmsName: CmsName.trips, list: [new CmsInfo({ name: "a" })] });
    // Passing through text turns the entries into plain objects, as a stored copy would. It also
    // proves that `version` and `hash` are written as null, since undefined values would have
    // dropped out of the key list.
    const json = JSON.parse(JSON.stringify(list.toJson())) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(["cmsName", "list", "version", "hash"]);
    expect(json.cmsName).toBe("newFly");
    // Only the name is replaced, so an unknown document name must not cost the entries.
    const gone = CmsInfoList.fromJson({ ...json, cmsName: "retired" });
    expect(gone.cmsName).toBe(CmsName.undefine);
    expect(gone.list[0]?.name).toBe("a");
    expect([gone.version, gone.hash]).toEqual([null, null]);
  });

  // In order: a name that is not text, no list, a list that is an object, and a sound list holding
  // one entry with a number in a text field.
  it.each([
    [{ cmsName: 1, list: [] }],
    [{ cmsName: "tips" }],
    [{ cmsName: "tips", list: {} }],
    [{ cmsName: "tips", list: [{ cacheTime: 30 }] }],
  ])("refuses %j", (json) => {
    expect(() => CmsInfoList.fromJson(json)).toThrow();
  });

  it("converts hashes to and from the wire; an empty pair is undefine", () => {
    const hash = new CmsHash(CmsName.tips, "h1");
    // The wire form calls the member `name`, the local form `cmsName`; both carry the file name.
    expect(hash.toApi().toJson()).toEqual({ name: "tips", hash: "h1" });
    expect(hash.toJson()).toEqual({ cmsName: "tips", hash: "h1" });
    expect(CmsHash.fromApi(ApiCmsHash.fromJson({ name: "tips", hash: "h1" })).equals(hash)).toBe(true);
    expect(CmsHash.fromApi(ApiCmsHash.fromJson({}))).toEqual(new CmsHash(CmsName.undefine, ""));
    expect(hash.toString()).toBe("CmsHash(cmsName: CmsName.tips(tips), hash: h1)");
  });

  it("compares states by entries and status; copyWith keeps the list", () => {
    const a = new CmsInfoState([new CmsInfo({ name: "x" })], CmsInfoConcreteState.loaded);
    const b = new CmsInfoState([new CmsInfo({ name: "x" })], CmsInfoConcreteState.loaded);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith(CmsInfoConcreteState.loading))).toBe(false);
    expect(CmsInfoState.initial.copyWith(CmsInfoConcreteState.loaded, a.list).equals(a)).toBe(true);
    // `toBe` checks identity: without a list argument the same array is handed on, not a copy.
    expect(a.copyWith(CmsInfoConcreteState.loaded).list).toBe(a.list);
  });
});

describe("the stored copy's read", () => {
  // The texts contain quotes, commas and `null` in the shape of JSON pairs, so a reader that
  // handled null pairs by pattern without minding string boundaries would damage them. The empty
  // `detail` must stay distinct from an absent one, and the third entry is null throughout.
  const stored = stringifyJson(
    new CmsInfoList({
      cmsName: CmsName.tips,
      list: [
        new CmsInfo({ name: "first", richText: '{"a":null,"b":null}', detail: "" }),
        new CmsInfo({ lowestPrice: 'x",\n"c":null,"' }),
        new CmsInfo({}),
      ],
      version: "3",
    }).toJson(),
  );
  let stores = 0;
  /** The text stored under tips' file name, read back by the data source. */
  const readBack = async (text: string) => {
    // Each read gets its own repository name and file system, so no case sees text saved by
    // another.
    const storage = new StorageServiceImpl(
      new ModelRepository(`cms_read_${++stores}`, { fs: new InMemoryFileSystem() }),
    );
    await storage.saveKeyString(CmsName.tips.fileName, text);
    return new CmsInfoLocalDataSourceImpl(storage).getConfig(CmsName.tips);
  };

  it("reads the writer's form as the storage's reader does, texts that look like null pairs unchanged", async () => {
    const read = (await readBack(stored)) as CmsInfoList;
    const expected = CmsInfoList.fromJson(JSON.parse(stored));
    // Printed entries are compared because the printed form shows every field, which makes a
    // mismatch readable.
    expect(read.list.map(String)).toEqual(expected.list.map(String));
    expect([read.cmsName, read.version, read.hash]).toEqual([CmsName.tips, "3", null]);
    // Empty text counts as nothing stored.
    expect(await readBack("")).toBeNull();
  });

  it.each([
    ["a truncated file", stored.slice(0, stored.length - 40)],
    ["a trailing comma after a null pair", '{"cmsName":"tips","list":[{"name":null,}]}'],
    ["a number for a text", '{"cmsName":"tips","list":[{"name":null,"cacheTime":30}]}'],
    ["no list", '{"cmsName":"tips","list":null}'],
    ["not an object", "[]"],
  ])("refuses %s", async (_, text) => {
    // Damage comes back as null and not as an exception, unlike `CmsInfoList.fromJson`.
    expect(await readBack(text)).toBeNull();
  });
});

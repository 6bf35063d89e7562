/*
 * Checks that a record read from a decoded API answer acts like one read plainly or built by hand,
 * in its values, equality, text and error messages. `engineRead` wraps JSON text in a success
 * envelope, decodes it and reads the data through `ApiResponse`; `failure` catches the
 * `RecordReadError` of a read that must fail. What a record type learns from earlier answers, such
 * as key orders and compiled checks, outlives a single read. Many cases therefore read the same
 * data twice, and the `Shaped` cases build on the test before them.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../api_response";
import { defineRecord, MAX_RECORD_DEPTH, type RecordOf } from "./define_record";
import { f } from "./fields";
import { fromJsonIntAsString } from "./from_json_int_as_string";
import { decodeJson, stringifyJson } from "./json_codec";
import { RecordReadError } from "./record_read_error";
import { Fixture, Item } from "./test_fixture_records";

/**
 * Can nest through a single field and through a list, so the depth bound can be tried both ways.
 */
const Chain = defineRecord("Chain", { name: f.text(), next: f.self(), kids: f.list(f.self()) });
type Chain = RecordOf<typeof Chain>;
const Holder = defineRecord("Holder", {
  fixture: f.record(Fixture),
  fixtures: f.list(Fixture),
  id: f.text({ read: fromJsonIntAsString }),
});

/** An answer read the engine's way: decoded by the codec, its data read through the envelope. */
function engineRead<T>(data: string, read: (json: Record<string, unknown>) => T): T {
  // The data goes in as text, not as an object, so that integers past 2^53 reach `decodeJson` with
  // all their digits. It has to be valid JSON by itself.
  return ApiResponse.fromJson(decodeJson(`{"success":true,"data":${data}}`) as Record<string, unknown>, read)
    .data as T;
}

/**
 * Hands back the error so a case can compare its message. Any other error is thrown on, and a read
 * that passes throws too, so a case cannot succeed because nothing failed.
 */
function failure(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error("the read passed");
}

/**
 * Cases below derive variants with `replace` on exact snippets of this text. A snippet that no
 * longer matches would leave the text unchanged without any error, so keep the spelling and
 * spacing in step with them. `label`, `open`, `maybe` and `more` are left out on purpose of the
 * text, which lets a case add `label` with its default and expect equality.
 */
const fixtureText =
  '{"name":"n","cnt":3,"ratio":1.5,"amount":2,"item":{"code":"A","weight":1},' +
  '"items":[{"code":"B"}],"holes":[null,{"code":"C"}],"tags":["x","y"],"extra":{"k":1},' +
  '"raw":[1,{"a":2}],"level":"H"}';
/**
 * The fixture text occurs three times here, and `replace` with a string changes only the first
 * match, so variants of this text alter `fixture` and leave both elements of `fixtures` as they
 * are.
 */
const holderText = `{"fixture":${fixtureText},"fixtures":[${fixtureText},${fixtureText}],"id":12345678901234567890}`;

describe("records read from a decoded answer", () => {
  it("give the values, equality, hash, text and wire form of a plain read", () => {
    const viewed = engineRead(holderText, Holder.fromJson);
    // The fixtures come from `JSON.parse`, but `id` is written as text: parsing the 20-digit
    // number would round it before the record saw it.
    const built = new Holder({
      fixture: Fixture.fromJson(JSON.parse(fixtureText)),
      fixtures: [Fixture.fromJson(JSON.parse(fixtureText)), Fixture.fromJson(JSON.parse(fixtureText))],
      id: "12345678901234567890",
    });
    expect(viewed.hashCode()).toBe(built.hashCode());
    expect(viewed.equals(built)).toBe(true);
    // Each of these checks reads the answer anew, so none of them rests on values that an earlier
    // check has already drawn from the view.
    expect(built.equals(engineRead(holderText, Holder.fromJson))).toBe(true);
    expect(String(engineRead(holderText, Holder.fromJson))).toBe(String(built));
    expect(stringifyJson(engineRead(holderText, Holder.fromJson))).toBe(stringifyJson(built));
    const fixture = viewed.fixtures?.[1];
    expect([fixture?.name, fixture?.count, fixture?.item?.code, fixture?.holes?.[1]?.code]).toEqual([
      "n",
      3,
      "A",
      "C",
    ]);
    expect(fixture?.holes?.[0]).toBeNull();
    expect(fixture?.level?.code).toBe("H");
    expect(viewed.id).toBe("12345678901234567890");
  });

  // Integer fields cut towards zero, so 2.7 gives 2. For -0.5 the result must be plain 0, because
  // `toBe` tells 0 from the -0 that `Math.trunc` would give. A real field takes a 20-digit integer
  // by rounding it to the nearest number, where an integer field refuses it.
  it.each([
    ['{"cnt":2.7}', "count", 2],
    ['{"cnt":-0.5}', "count", 0],
    ['{"ratio":12345678901234567890}', "ratio", Number(12345678901234567890n)],
    ['{"name":null}', "name", null],
    ["{}", "label", ""],
    ['{"open":true}', "open", true],
  ])("give the plain read's value for %s", (data, field, expected) => {
    const viewed = engineRead(data, Fixture.fromJson) as unknown as Record<string, unknown>;
    expect(viewed[field]).toBe(expected);
  });

  it.each([
    ["the same answer twice", fixtureText, true],
    ["the keys in another order", fixtureText.replace('"name":"n","cnt":3', '"cnt":3,"name":"n"'), true],
    ["a default written out", fixtureText.replace('"name":"n"', '"name":"n","label":""'), true],
    ["another nested value", fixtureText.replace('"weight":1', '"weight":2'), false],
    ["another list element", fixtureText.replace('"tags":["x","y"]', '"tags":["x","z"]'), false],
  ])("compare equal to a view of %s only when the records are equal", (_, text, equal) => {
    const a = engineRead(fixtureText, Fixture.fromJson);
    const b = engineRead(text, Fixture.fromJson);
    expect(a.equals(b)).toBe(equal);
    // Asked from both sides, since equality has to be symmetric even when each side is a view.
    expect(b.equals(a)).toBe(equal);
    // And the same once worked out.
    expect(engineRead(fixtureText, Fixture.fromJson).equals(Fixture.fromJson(JSON.parse(text)))).toBe(equal);
  });

  it("make each nested record and list once, frozen", () => {
    const viewed = engineRead(holderText, Holder.fromJson);
    // Reading a field twice must give the same object, so callers can rely on `===` for nested
    // records and lists.
    expect(viewed.fixture).toBe(viewed.fixture);
    expect(viewed.fixtures).toBe(viewed.fixtures);
    expect(Object.isFrozen(viewed.fixtures)).toBe(true);
    expect(viewed.fixture?.items).toBe(viewed.fixture?.items);
  });

  it("go into built records and copies like any record", () => {
    const viewed = engineRead(holderText, Holder.fromJson);
    const copy = new Holder({ fixture: viewed.fixture, fixtures: viewed.fixtures });
    expect(copy.fixture?.item?.equals(new Item({ code: "A", weight: 1 }))).toBe(true);
    // Builds a chain exactly at the bound: the leaf plus `MAX_RECORD_DEPTH - 1` wrappers, the
    // outermost named `MAX_RECORD_DEPTH - 2`. `Array.from` matters here, because `reduce` would
    // skip the holes of `new Array(n)`.
    const deep = engineRead(
      JSON.stringify(
        Array.from({ length: MAX_RECORD_DEPTH - 1 }).reduce<object>(
          (next, _, i) => ({ name: `${i}`, next }),
          {
            name: "leaf",
          },
        ),
      ),
      Chain.fromJson,
    );
    // One more record around `deep` goes past the bound, and the constructor reports that with a
    // TypeError, where a read reports a `RecordReadError`.
    expect(() => new Chain({ next: deep })).toThrow(TypeError);
    // `deep.next` is one level shorter, so wrapping it lands on the bound and passes. The list
    // adds no level of its own.
    expect(new Chain({ kids: [deep.next as Chain] }).kids?.[0]?.name).toBe(`${MAX_RECORD_DEPTH - 3}`);
  });

  // Every value is checked when the answer is read, not when it is first used.
  it.each([
    ['{"fixtures":[{"name":1}]}', "Fixture.name: expected text, got number (at fixtures[0].name)"],
    [
      `{"fixtures":[${fixtureText},{"item":{"weight":"1"}}]}`,
      "Item.weight: expected real, got string (at fixtures[1].item.weight)",
    ],
    [
      '{"fixture":{"cnt":12345678901234567890}}',
      "Fixture.count: integer 12345678901234567890 beyond 2^53 (at fixture.cnt)",
    ],
    ['{"fixture":{"items":[null]}}', "Fixture.items: null element at 0 (at fixture.items)"],
    ['{"fixture":{"level":"Z"}}', 'Fixture.level: unknown code "Z" (at fixture.level)'],
    [
      '{"fixtures":[{"more":[1]}]}',
      "Fixture.more: expected object, got number at element 0 (at fixtures[0].more)",
    ],
    ['{"id":1.5}', "Holder.id: expected integer or text, got number (at id)"],
    ['{"fixture":[]}', "Holder.fixture: expected object, got array (at fixture)"],
  ])("fail %s as a plain read does", (data, message) => {
    // Messages name the field as in code but give the path in JSON keys, as in `Fixture.count` at
    // `fixture.cnt`. The path starts at the data, without the envelope's own `data` key.
    expect(failure(() => engineRead(data, Holder.fromJson)).message).toBe(message);
    // The plain read also starts from `decodeJson`, because `JSON.parse` would round the 20-digit
    // integer that one message quotes in full.
    expect(
      failure(() => Holder.fromJson((decodeJson(`{"data":${data}}`) as { data: unknown }).data)).message,
    ).toBe(message);
  });

  // The check goes by the key orders it has met: objects that follow one, begin one, or leave one midway.
  it.each([
    ['{"id":"a","n":1,"at":{"code":"A","weight":1},"tail":"t"}', null],
    [
      '{"id":"a","n":"1","at":{"code":"A","weight":1},"tail":"t"}',
      "Ordered.n: expected integer, got string (at rows[1].n)",
    ],
    [
      '{"id":"a","n":1,"at":{"code":"A","weight":"1"},"tail":"t"}',
      "Item.weight: expected real, got string (at rows[1].at.weight)",
    ],
    ['{"id":"a","n":1}', "Ordered.tail: required value missing (at rows[1].tail)"],
    ['{"n":1,"at":{"code":"A","weight":1}}', "Ordered.id: required value missing (at rows[1].id)"],
    ['{"id":"a","n":1,"other":2,"tail":5}', "Ordered.tail: expected text, got number (at rows[1].tail)"],
    ['{"id":"a","n":1,"other":2}', "Ordered.tail: required value missing (at rows[1].tail)"],
    ['{"id":"a","x":0,"n":1,"at":{"code":"A","weight":1},"tail":"t"}', null],
    ['{"id":"a","n":1,"at":{"code":"A","weight":1},"tail":"t","more":1,"n2":true}', null],
    [
      '{"id":"a","n":1,"at":{"code":"A","weight":1},"tail":"t","more":1,"n2":"x"}',
      "Ordered.n2: expected boolean, got string (at rows[1].n2)",
    ],
    [
      '{"id":null,"n":1,"at":{"code":"A","weight":1},"tail":"t"}',
      "Ordered.id: required value missing (at rows[1].id)",
    ],
  ])("check %s after a row in the usual order as a plain read does", (row, message) => {
    // Declared inside the test so that each case starts with a record type that has met no key
    // orders yet.
    const Ordered = defineRecord("Ordered", {
      id: f.text({ required: true }),
      n: f.integer(),
      at: f.record(Item),
      tail: f.text({ required: true }),
      n2: f.boolean(),
    });
    const Rows = defineRecord("Rows", { rows: f.list(Ordered) });
    const usual = '{"id":"a","n":1,"at":{"code":"A","weight":1},"tail":"t"}';
    // The row under test stands between two usual ones, hence `rows[1]` in the messages. The first
    // sets the order to follow, and the last shows that an odd row does not upset the rows after
    // it.
    const data = `{"rows":[${usual},${row},${usual}]}`;
    // Twice: the first read meets the orders, the second goes by them.
    for (let round = 0; round < 2; round++) {
      if (message === null) {
        expect(engineRead(data, Rows.fromJson).equals(Rows.fromJson(JSON.parse(data)))).toBe(true);
      } else {
        expect(failure(() => engineRead(data, Rows.fromJson)).message).toBe(message);
        expect(failure(() => Rows.fromJson(JSON.parse(data))).message).toBe(message);
      }
    }
  });

  it("check each value once, however many key orders the rows take", () => {
    let conversions = 0;
    const Inner = defineRecord("Inner", {
      v: f.text({
        // Counts its own runs. The test reads no field of the result, so what is counted comes
        // from checking the answer.
        read: (raw: unknown) => {
          conversions++;
          return String(raw);
        },
      }),
    });
    const Shaped = defineRecord("Shaped", { at: f.record(Inner), tail: f.text() });
    const Shapes = defineRecord("Shapes", { rows: f.list(Shaped) });
    // More orders than are kept, taken in turn: every row leaves the kept ones after its first key.
    const rows = Array.from({ length: 24 }, (_, i) => `{"at":{"v":"${i}"},"k${i % 6}":1,"tail":"t"}`);
    // The 24 rows take six key orders in turn, `k0` to `k5`, all of them starting with `at`.
    const data = `{"rows":[${rows.join(",")}]}`;
    for (let round = 0; round < 2; round++) {
      // Set back for each round, so the second read is measured alone, after the orders have been
      // met.
      conversions = 0;
      engineRead(data, Shapes.fromJson);
      // One conversion per row, 24 in all. If a row that leaves a known order were checked again
      // from its first key, `at` would be converted twice and the count would be higher.
      expect(conversions).toBe(rows.length);
    }
    // The extra row is the 25th, so its index is 24, and `k7` is an order none of the others has.
    // Its error must be found although `at` was already checked before the row left the known
    // orders.
    const bad = `{"rows":[${rows.join(",")},{"at":{"v":"x"},"k7":1,"tail":2}]}`;
    expect(failure(() => engineRead(bad, Shapes.fromJson)).message).toBe(
      "Shaped.tail: expected text, got number (at rows[24].tail)",
    );
  });

  // The view's check first goes by a compiled check per record, which only says whether an answer passes:
  // where it does not, the reader's own check tells why. Both must agree on every answer.
  const Strict = defineRecord("Strict", {
    id: f.text({ required: true }),
    maker: f.text({ key: "constructor" }),
    valueOf: f.integer(),
    proto: f.map({ key: "__proto__" }),
    kids: f.list(f.self(), { nullableElements: true }),
    holder: f.record(Holder),
    item: f.record(Item),
    any: f.any({ required: true }),
    texts: f.list(f.text(), { default: [] }),
    flags: f.list(f.boolean()),
    counts: f.list(f.integer(), { nullableElements: true }),
    reals: f.list(f.real()),
    code: f.text({
      // Throws an ordinary Error for `"bad"`. The cases let through only a `RecordReadError`, so
      // the reader has to turn a converter's error into one.
      read: (raw: unknown) => {
        if (raw === "bad") throw new Error("no such code");
        return raw as string | null;
      },
    }),
  });
  // Both fields read the same key, so one value fills the two. When it is bad, the error names
  // `a`, the field declared first.
  const Twice = defineRecord("Twice", { a: f.text({ key: "k" }), b: f.text({ key: "k" }) });
  it.each([
    '{"id":"a","any":0}',
    '{"id":"a","any":null}',
    '{"any":1}',
    '{"id":null,"any":1}',
    '{"id":1,"any":1}',
    '{"id":"a","any":1,"constructor":"c","valueOf":2,"__proto__":{"a":1}}',
    '{"id":"a","any":1,"constructor":3}',
    '{"id":"a","any":1,"valueOf":2.5}',
    '{"id":"a","any":1,"valueOf":"2"}',
    '{"id":"a","any":1,"valueOf":1e300}',
    `{"id":"a","any":1,"holder":${holderText.replace('"ratio":1.5', '"ratio":1e400')}}`,
    '{"id":"a","any":1,"__proto__":[]}',
    '{"id":"a","any":1,"kids":[null,{"id":"b","any":[]},{"id":"c","any":{},"kids":[]}]}',
    '{"id":"a","any":1,"kids":[{"id":"b","any":1,"kids":[{"any":1}]}]}',
    '{"id":"a","any":1,"kids":[{"id":"b","any":1,"kids":[1]}]}',
    '{"id":"a","any":1,"kids":{}}',
    '{"id":"a","any":1,"item":{"code":"A","weight":1}}',
    '{"id":"a","any":1,"item":[]}',
    '{"id":"a","any":1,"item":"A"}',
    `{"id":"a","any":1,"holder":${holderText}}`,
    `{"id":"a","any":1,"holder":${holderText.replace('"cnt":3', '"cnt":3.5')}}`,
    `{"id":"a","any":1,"holder":${holderText.replace('"ratio":1.5', '"ratio":12345678901234567890')}}`,
    `{"id":"a","any":1,"holder":${holderText.replace('"tags":["x","y"]', '"tags":["x",2]')}}`,
    // An optional field of each inline kind: null, then a value of another kind.
    `{"id":"a","any":1,"holder":${holderText.replace('"name":"n"', '"name":null,"maybe":null,"cnt":null,"ratio":null,"amount":null')}}`,
    `{"id":"a","any":1,"holder":${holderText.replace('"name":"n"', '"name":true')}}`,
    `{"id":"a","any":1,"holder":${holderText.replace('"name":"n"', '"name":"n","maybe":"yes"')}}`,
    `{"id":"a","any":1,"holder":${holderText.replace('"name":"n"', '"name":"n","open":0')}}`,
    `{"id":"a","any":1,"holder":${holderText.replace('"cnt":3', '"cnt":"3"')}}`,
    `{"id":"a","any":1,"holder":${holderText.replace('"cnt":3', '"cnt":12345678901234567890')}}`,
    `{"id":"a","any":1,"holder":${holderText.replace('"ratio":1.5', '"ratio":false')}}`,
    `{"id":"a","any":1,"holder":${holderText.replace('"amount":2', '"amount":"2"')}}`,
    `{"id":"a","any":1,"holder":${holderText.replace('"amount":2', '"amount":1e400')}}`,
    // Two bad fields, in a list's first and last elements and in one object: the first one is named.
    `{"id":"a","any":1,"holder":{"fixtures":[${fixtureText.replace('"cnt":3', '"cnt":"3"')},${fixtureText},${fixtureText.replace('"name":"n"', '"name":1')}]}}`,
    `{"id":"a","any":1,"holder":{"fixture":${fixtureText.replace('"name":"n"', '"name":1').replace('"level":"H"', '"level":2')}}}`,
    `{"id":"a","any":1,"holder":${holderText.replace('"level":"H"', '"level":"Q"')}}`,
    `{"id":"a","any":1,"holder":${holderText.replace('"extra":{"k":1}', '"extra":[1]')}}`,
    `{"id":"a","any":1,"holder":${holderText.replace('"holes":[null,', '"holes":[null,null,')}}`,
    `{"id":"a","any":1,"holder":${holderText.replace('"items":[{"code":"B"}]', '"items":[null]')}}`,
    `{"id":"a","any":1,"holder":${holderText.replace('"id":12345678901234567890', '"id":true')}}`,
    // Lists of each inline kind: their elements pass inline; any other goes to the list's converter.
    '{"id":"a","any":1,"texts":["x","y"],"flags":[true,false],"counts":[1,null,-3],"reals":[1.5,2]}',
    '{"id":"a","any":1,"texts":[],"flags":null,"counts":[],"reals":[]}',
    '{"id":"a","any":1,"texts":["x",null]}',
    '{"id":"a","any":1,"texts":[1,"x"]}',
    '{"id":"a","any":1,"texts":"x"}',
    '{"id":"a","any":1,"flags":[true,"no"]}',
    '{"id":"a","any":1,"flags":{"0":true}}',
    '{"id":"a","any":1,"counts":[1,2.5,null]}',
    '{"id":"a","any":1,"counts":[1,12345678901234567890]}',
    '{"id":"a","any":1,"counts":["1"]}',
    '{"id":"a","any":1,"reals":[1,1e400]}',
    '{"id":"a","any":1,"reals":[null,2]}',
    '{"id":"a","any":1,"code":"ok"}',
    '{"id":"a","any":1,"code":"bad"}',
    '{"id":"a","any":1,"code":"bad","kids":[{"id":"b"}]}',
  ])("check %s as the reader's own check does", (data) => {
    // The reader's own check sets the expected outcome, so the table holds only inputs. The keys
    // `constructor`, `valueOf` and `__proto__` are there because ordinary objects inherit them: a
    // careless lookup would find a value in an answer that has none.
    let plain: RecordReadError | null = null;
    try {
      Strict.fromJson(decodeJson(data));
    } catch (error) {
      // Only a read error counts as an expected outcome; anything else is thrown on and fails the
      // case.
      if (!(error instanceof RecordReadError)) throw error;
      plain = error;
    }
    // Twice: the first read compiles the checks, the second runs them warm.
    for (let round = 0; round < 2; round++) {
      if (plain === null)
        expect(engineRead(data, Strict.fromJson).equals(Strict.fromJson(decodeJson(data)))).toBe(true);
      else expect(failure(() => engineRead(data, Strict.fromJson)).message).toBe(plain.message);
    }
  });

  // An ordinary object inherits `__proto__`, and the inherited value is an object, so it could
  // pass for the required map. The case `{"protoed":{}}` must still fail as missing. `JSON.parse`
  // makes `__proto__` an own key, so the plain read sees it too.
  const Protoed = defineRecord("Protoed", { proto: f.map({ key: "__proto__", required: true }) });
  const Keyed = defineRecord("Keyed", { protoed: f.record(Protoed), twice: f.record(Twice) });
  it.each([
    ['{"twice":{"k":"x"}}', null],
    ['{"twice":{"k":1}}', "Twice.a: expected text, got number (at twice.k)"],
    ['{"protoed":{"__proto__":{}}}', null],
    ['{"protoed":{}}', "Protoed.proto: required value missing (at protoed.__proto__)"],
  ])("check %s, whose records have odd keys, as a plain read does", (data, message) => {
    if (message === null)
      expect(engineRead(data, Keyed.fromJson).equals(Keyed.fromJson(JSON.parse(data)))).toBe(true);
    else expect(failure(() => engineRead(data, Keyed.fromJson)).message).toBe(message);
  });

  it("check a record with two fields on one key once, within a compiled check", () => {
    let conversions = 0;
    const Counted = defineRecord("Counted", {
      v: f.text({
        read: (raw: unknown) => {
          conversions++;
          return raw as string | null;
        },
      }),
      twice: f.record(Twice),
    });
    // `v` comes before `twice`, so it is already converted when the record with the doubled key is
    // reached. Going over the answer a second time because of that record would raise the count to
    // 2.
    engineRead('{"v":"a","twice":{"k":"x"}}', Counted.fromJson);
    expect(conversions).toBe(1);
  });

  it("check by the reader alone where the platform refuses code made at run time", () => {
    // Declared here so that no check for it can have been compiled before `Function` is replaced.
    const Late = defineRecord("Late", { id: f.text({ required: true }), items: f.list(Item) });
    // Imitates a page whose content security policy forbids code built from strings, where calling
    // the `Function` constructor throws an EvalError.
    const refused = vi.spyOn(globalThis, "Function").mockImplementation(() => {
      throw new EvalError("refused by the content security policy");
    });
    try {
      expect(engineRead('{"id":"a","items":[{"code":"A"}]}', Late.fromJson).items?.[0]?.code).toBe("A");
      // Shows that compiling was really tried. Without this the test would also pass if the reader
      // never got as far as `Function`.
      expect(refused).toHaveBeenCalled();
    } finally {
      // Put back even when an assertion fails, because the replacement is global and would reach
      // the later tests.
      refused.mockRestore();
    }
    expect(failure(() => engineRead('{"id":"a","items":[{"code":1}]}', Late.fromJson)).message).toBe(
      "Item.code: expected text, got number (at items[0].code)",
    );
  });

  // A record whose objects come in more key orders than one load is tied to: once the first answers are
  // surveyed, its check holds a copy per group of orders; each copy passes and fails what the reader does.
  const Shaped = defineRecord("Shaped", {
    id: f.text({ required: true }),
    a: f.text(),
    b: f.text(),
    c: f.text(),
    n: f.integer(),
    kids: f.list(f.self()),
  });
  // Seven objects, each with its own sequence of keys; the last one starts with `a` instead of
  // `id`.
  const shapedKids = [
    '{"id":"1"}',
    '{"id":"2","a":"x"}',
    '{"id":"3","a":"x","b":"y"}',
    '{"id":"4","b":"y"}',
    '{"id":"5","c":"z"}',
    '{"id":"6","c":"z","n":1}',
    '{"a":"x","id":"7"}',
  ];
  // Extra kids go after the seven, so the first one has the path `kids[7]`. The root is a `Shaped`
  // too and adds the order `id`, `kids`.
  const shaped = (...kids: string[]) => `{"id":"r","kids":[${[...shapedKids, ...kids].join(",")}]}`;
  it("check a record of many key orders by copies of its check, once it has met them", async () => {
    // This read supplies the key orders. Its result is not needed.
    engineRead(shaped(), Shaped.fromJson);
    // A spy without an implementation still calls the real `Function`, so the copies are made as
    // usual while their source is recorded.
    const made = vi.spyOn(globalThis, "Function");
    try {
      // The copies are made in a later task, not during the read, so the test lets the timer queue
      // run before it looks.
      await new Promise((done) => setTimeout(done, 0));
      // The last argument of `Function` is the body of the code. The search relies on the name
      // given to a copy there, so renaming the copies breaks this test.
      expect(made.mock.calls.some((call) => String(call.at(-1)).includes("check_Shaped_1"))).toBe(true);
    } finally {
      made.mockRestore();
    }
  });
  // These cases rely on the test above having run first: it makes `Shaped` meet its orders and
  // waits for the copies. They cover known and new orders, a bad value in various fields, a
  // missing `id`, and errors one level further down.
  it.each([
    shaped(),
    shaped('{"id":"8","a":null,"c":"z"}'),
    shaped('{"b":"y","id":"9","a":"x","c":"z","n":3}'),
    shaped('{"id":"8","a":1}'),
    shaped('{"id":"8","b":1}'),
    shaped('{"id":"8","c":"z","n":2.5}'),
    shaped('{"id":"8","a":"x","n":12345678901234567890}'),
    shaped('{"a":"x"}'),
    shaped('{"c":"z"}'),
    shaped('{"b":"y","id":"9","a":"x","c":false}'),
    shaped('{"id":"8","a":"x","kids":[{"id":"k","c":"z","n":"1"}]}'),
    shaped('{"id":"8","kids":[{"a":"x","b":"y"}]}'),
  ])("check %s by the copies as the reader's own check does", (data) => {
    let plain: RecordReadError | null = null;
    try {
      Shaped.fromJson(decodeJson(data));
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      plain = error;
    }
    if (plain === null)
      expect(engineRead(data, Shaped.fromJson).equals(Shaped.fromJson(decodeJson(data)))).toBe(true);
    else expect(failure(() => engineRead(data, Shaped.fromJson)).message).toBe(plain.message);
  });

  it("fail an answer nested past the bound", () => {
    // The leaf and `MAX_RECORD_DEPTH` wrappers make one record more than the bound allows.
    let json: object = { name: "leaf" };
    for (let i = 0; i < MAX_RECORD_DEPTH; i++) json = { name: `${i}`, next: json };
    expect(() => engineRead(JSON.stringify(json), Chain.fromJson)).toThrow(RecordReadError);
    // At the bound it passes, in a list too.
    const atBound = JSON.stringify({ kids: [(json as { next: { next: object } }).next.next] });
    // Dropping two levels leaves `MAX_RECORD_DEPTH - 1` records, and the object that holds `kids`
    // brings the total back to the bound.
    expect(engineRead(atBound, Chain.fromJson).equals(Chain.fromJson(JSON.parse(atBound)))).toBe(true);
    expect(() => engineRead(JSON.stringify({ kids: [json] }), Chain.fromJson)).toThrow(RecordReadError);
  });

  it("never hold an object the caller gave: such answers are read at once", () => {
    // Comes from `JSON.parse` and not from `decodeJson`, so the caller still holds the object and
    // is free to change it.
    const data = JSON.parse(fixtureText) as { item: { code: string } };
    const read = ApiResponse.fromJson({ success: true, data }, Fixture.fromJson).data as Fixture;
    // The change comes after the read but before `item` is first used. A view that looked at the
    // data lazily would show `changed` here.
    data.item.code = "changed";
    expect(read.item?.code).toBe("A");
  });
});

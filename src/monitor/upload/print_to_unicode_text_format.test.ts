import { describe, expect, it } from "vitest";
import { infosUploadJson } from "../proto/monitor_messages";
import { printToUnicodeTextFormat } from "./print_to_unicode_text_format";

describe("printToUnicodeTextFormat", () => {
  it("renders an upload as nested blocks, skipping empty texts, numbers bare and texts quoted", () => {
    const text = printToUnicodeTextFormat(
      infosUploadJson({
        common: { aname: "app", did: "", hver: "1.2" },
        data: {
          apis: [
            { url: '/a?x="q"\\', status: -1, startTime: "10", caller: "" },
            { method: "POST", status: 200 },
          ],
          crashes: [],
        },
      }),
    );
    expect(text).toBe(
      [
        "common {",
        '  aname: "app"',
        '  hver: "1.2"',
        "}",
        "data {",
        "  apis {",
        '    url: "/a?x=\\"q\\"\\\\"',
        "    status: -1",
        '    startTime: "10"',
        "  }",
        "  apis {",
        '    method: "POST"',
        "    status: 200",
        "  }",
        "}",
        "",
      ].join("\n"),
    );
  });

  it("leaves out the data block of an upload without calls", () => {
    const text = printToUnicodeTextFormat(
      infosUploadJson({ common: { aname: "a" }, data: { apis: [], crashes: [] } }),
    );
    expect(text).toBe('common {\n  aname: "a"\n}\n');
  });

  it.each([
    [{ k: "a\nb" }, 'k: "a\\nb"\n'],
    [{ k: "航班" }, 'k: "航班"\n'],
    [{ k: true, n: 1.5 }, "k: true\nn: 1.5\n"],
    [{ list: ["x", "", { a: 1 }, {}] }, 'list: "x"\nlist {\n  a: 1\n}\n'],
    [{ k: null, e: [], o: {} }, ""],
  ])("renders %j", (map, expected) => {
    expect(printToUnicodeTextFormat(map)).toBe(expected);
  });
});

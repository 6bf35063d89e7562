/*
 * Feeds small hand-made inputs to the home page's cells and checks the plain data that comes out:
 * topic columns, activity pictures, grid sizes, a ticket request and city tiles. The topic and
 * activity cases first turn string maps into CmsInfo objects and pass them through one shared
 * mapper, so they start from mapped entries. The ticket and city cases call their functions
 * directly with literals. No state passes from one case to the next, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { CMSInfoDataToConfigStateMapper } from "../../../common/ui_state/config_item/cms_info_data_to_config_state_mapper";
import { CmsInfo } from "../../../services/cms";
import { floorMoreItem, mapHotCities } from "../presentation/providers/home_older_page_providers";
import {
  firstSpecialTicketRequest,
  specialTicketColumns,
  specialTicketItemWidth,
} from "./special_ticket_cell";
import { parseDataToColumns } from "./special_topics";
import { wonderfulActivities } from "./wonderful_activity";

const mapper = new CMSInfoDataToConfigStateMapper();
const cfg = (fields: Record<string, string>) => mapper.map(new CmsInfo(fields));
/**
 * The default picture is built from name and slot, so an entry has one unless a case passes an
 * empty text to make it absent.
 */
const topic = (name: string, parent: string, child: string, img = `${name}-${child}`) =>
  cfg({ newActName: name, newActImgParentType: parent, newActImgChildType: child, img });

describe("special topics", () => {
  // Five entries leave two topics: the third has a child type in the wrong case, the fourth an
  // unknown parent type, and the fifth no name. The first two share a name but not a parent type,
  // so they stay apart.
  it("makes one topic per name and parent type, skipping unknown or case-different types", () => {
    const columns = parseDataToColumns(
      [
        topic("冰雪", "topLeftNarrow", "topLeft"),
        topic("冰雪", "topLeftWide", "topLeft"),
        topic("冰雪", "topLeftWide", "TopLeft"),
        topic("冰雪", "toplefwide", "topLeft"),
        topic("", "topLeftWide", "topLeft"),
      ],
      1,
    );
    expect(columns.map((c) => [c.name, c.parentType, c.topLeft.length])).toEqual([
      ["冰雪", "topLeftNarrow", 1],
      ["冰雪", "topLeftWide", 1],
    ]);
  });

  it("gathers three pictures of one slot; keeps a topic whose pictures are all absent", () => {
    const columns = parseDataToColumns(
      [
        topic("海岛", "topLeftWide", "topLeft", "a"),
        topic("海岛", "topLeftWide", "topLeft", "b"),
        topic("海岛", "topLeftWide", "topLeft", "c"),
        topic("空", "topLeftNarrow", "bottomRight", ""),
      ],
      1,
    );
    expect(columns[0].topLeft.map((i) => i.imageUrl)).toEqual(["a", "b", "c"]);
    expect(columns[1].bottomRight).toEqual([]);
  });
});

describe("wonderful activities", () => {
  it("keeps SPECIALSUBJECT entries with a picture: five with one bare give four", () => {
    // Each of the last three entries breaks one condition: no picture, another type, and the right
    // type in lower case.
    const entries = [
      ...[1, 2, 3, 4].map((i) => cfg({ type: "SPECIALSUBJECT", img: `p${i}` })),
      cfg({ type: "SPECIALSUBJECT" }),
      cfg({ type: "LOTTERY", img: "ad" }),
      cfg({ type: "specialsubject", img: "case" }),
    ];
    expect(wonderfulActivities(entries, 1).map((a) => a.imageUrl)).toEqual(["p1", "p2", "p3", "p4"]);
  });
});

describe("special-ticket cell", () => {
  // Both rows fit a gap of 10 between columns: (360 - 10) / 2 = 175 and (700 - 3 * 10) / 4 =
  // 167.5.
  it.each([
    [360, 2, 175],
    [700, 4, 167.5],
  ])("a grid %d wide has %d columns of %d", (width, columns, item) => {
    expect(specialTicketItemWidth(width)).toBe(item);
    expect(specialTicketColumns(width)).toBe(columns);
  });

  it("asks from PEK for 28 days when nothing is stored, 7 for one week", () => {
    // Months count from 0 in Date.UTC, so 11 is December.
    const now = Date.UTC(2026, 11, 23);
    const request = firstSpecialTicketRequest(null, null, now, "北京");
    expect([
      request.origin.code,
      request.areaName,
      request.fromDate.getTime(),
      request.toDate.getTime(),
    ]).toEqual(["PEK", "北京", now, now + 28 * 86_400_000]);
    expect(firstSpecialTicketRequest(null, "oneWeek", now, "北京").toDate.getTime()).toBe(
      now + 7 * 86_400_000,
    );
  });
});

describe("hot destinations", () => {
  it.each([
    ["an absent list", null, 1],
    ["an empty list", [], 1],
    ["three cities", [{}, {}, {}], 4],
  ])("%s gives the more tile last", (_, list, tiles) => {
    // Absent and empty lists take the same path; the identity check below holds the last tile to
    // the shared object itself, not a lookalike.
    const items = mapHotCities(list as never);
    expect(items.length).toBe(tiles);
    expect(items[items.length - 1]).toBe(floorMoreItem);
  });

  it("makes each city a record: its fields in order, equality and the JSON writer", () => {
    const [hot] = mapHotCities([
      { title: "三亚", airportCode: "SYX", img2: "/p.png", priority: "1" },
    ] as never);
    expect(String(hot)).toBe(
      "FloorHotItem(title: 三亚, airportCode: SYX, clickAction: null, link: null, linkArgs: null, img: null, img2: /p.png, img3: null, img4: null, pageSize: null)",
    );
    // Unset fields are still written, as null, so the key list stays complete and in declaration
    // order.
    expect(Object.keys(JSON.parse(JSON.stringify(hot)))).toEqual([
      "title",
      "airportCode",
      "clickAction",
      "link",
      "linkArgs",
      "img",
      "img2",
      "img3",
      "img4",
      "pageSize",
    ]);
    // The second city has no priority and is still equal, because priority is not among the
    // record's fields.
    expect(
      (hot as { equals(o: unknown): boolean }).equals(
        mapHotCities([{ title: "三亚", airportCode: "SYX", img2: "/p.png" }] as never)[0],
      ),
    ).toBe(true);
  });
});

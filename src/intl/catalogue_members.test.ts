/*
 * Checks how members get onto a catalogue class, first on a bare class and then on the airline's
 * real one. Members live on the prototype, so loading a further entry extends a class that is
 * already in use.
 */
import { describe, expect, it, vi } from "vitest";
import { defineMembers } from "./catalogue_members";

/**
 * Members are defined as non-enumerable, which Object.keys would miss; the names listed here
 * include "constructor".
 */
const members = (type: { prototype: unknown }) => Object.getOwnPropertyNames(type.prototype);

describe("defineMembers", () => {
  it("gives text members their default and members with arguments the text built from them", () => {
    class Catalogue {}
    defineMembers(Catalogue, { home: "首页" }, { stops: (count: number): string => `${count}次经停` });
    const s = new Catalogue() as { home: string; stops(count: number): string };
    expect(s.home).toBe("首页");
    expect(s.stops(2)).toBe("2次经停");
    // Read-only like a getter, and not listed among the instance's own keys.
    expect(Object.keys(s)).toEqual([]);
  });
});

describe("the airline catalogue's entries", () => {
  it("the first page's entry loads only its members; the full entry loads every member", async () => {
    // The entries extend one shared class, so only a fresh import shows it before the full entry
    // has added the rest.
    vi.resetModules();
    const start = await import("../generated/intl/airline/airline_s_start");
    const type = start.AirlineS as unknown as { prototype: unknown };
    expect(members(type)).toContain("netDisconnectError");
    expect(members(type)).not.toContain("addContact");
    expect(members(type).length).toBeLessThan(40);
    const full = await import("../generated/intl/airline/airline_s");
    // Identity matters: a second class would leave code holding the first one without the added
    // members.
    expect(full.AirlineS).toBe(start.AirlineS);
    expect(members(type)).toContain("addContact");
    expect(members(type)).toContain("transferCount");
    const s = new full.AirlineS();
    expect([s.reTry, s.addContact, s.transferCount(2)]).toEqual(["重试", "点击添加联系人", "2次中转"]);
  });
});

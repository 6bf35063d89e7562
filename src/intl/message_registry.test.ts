import { describe, expect, it, vi } from "vitest";
import { MessageLookup, simpleMessage } from "./message_lookup";
import { MessageRegistry } from "./message_registry";

const table = (locale: string, texts: Record<string, string>) =>
  new MessageLookup(locale, new Map(Object.entries(texts).map(([key, text]) => [key, simpleMessage(text)])));

describe("MessageRegistry", () => {
  it("looks up under en_US until a default locale is set", () => {
    const registry = new MessageRegistry();
    registry.register("en", () => table("en", { trip: "行程" }));
    expect(registry.lookup("默认", "trip", [])).toBe("行程");
    expect(registry.defaultLocale).toBe("en_US");
  });

  it("keeps the first table registered under a name and never asks the later finder", () => {
    const registry = new MessageRegistry();
    registry.register("zh_CN", () => table("zh_CN", { home: "首页" }));
    const later = vi.fn(() => table("zh_CN", { home: "主页" }));
    registry.register("zh_CN", later);
    registry.defaultLocale = "zh_CN";
    expect(later).not.toHaveBeenCalled();
    expect(registry.lookup("默认", "home", [])).toBe("首页");
  });

  it("stores a table under the canonical name too", () => {
    const registry = new MessageRegistry();
    registry.register("zh-cn", (name) => table(name, {}));
    expect(registry.localeNames).toEqual(["zh-cn", "zh_CN"]);
  });

  it.each([
    ["a key the table lacks", "zh_CN", "reTry"],
    ["a locale no table serves", "ja", "home"],
  ])("yields the default text for %s", (_case, locale, key) => {
    const registry = new MessageRegistry();
    registry.register("zh_CN", () => table("zh_CN", { home: "首页" }));
    registry.defaultLocale = locale;
    expect(registry.lookup("默认", key, [])).toBe("默认");
  });

  it("finds a table registered after a miss under the same locale", () => {
    const registry = new MessageRegistry();
    registry.defaultLocale = "en";
    expect(registry.lookup("默认", "home", [])).toBe("默认");
    registry.register("en", () => table("en", { home: "首页" }));
    expect(registry.lookup("默认", "home", [])).toBe("首页");
  });

  it("passes the arguments to an argument message", () => {
    const registry = new MessageRegistry();
    const twice = (name: unknown) => `${name}与${name}`;
    registry.register("en", () => new MessageLookup("en", new Map([["pair", twice]])));
    registry.defaultLocale = "en";
    expect(registry.lookup("默认", "pair", ["甲"])).toBe("甲与甲");
  });
});

/*
 * Checks how the two message catalogues, the airline's `S` and the variant's `VariantS`, are
 * loaded and which table answers. Most cases follow the same path: fresh modules, a device locale
 * resolved to a supported one, the delegates loaded for it, then members read through the scope or
 * through `current`. Others load a catalogue directly, without the delegates, to see its own
 * tables or its default texts.
 */
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { readCatalogueSource } from "../../scripts/gen_intl";
import type { AppLocale } from "./app_locale";

const en: AppLocale = { languageCode: "en" };
const zhCN: AppLocale = { languageCode: "zh", countryCode: "CN" };

// Catalogue state is process-wide, so every case starts from freshly imported modules.
async function freshIntl() {
  // Empties the module cache, so the imports below build new catalogue state. Names imported
  // statically at the top would still point at the old state.
  vi.resetModules();
  const intl = await import("./index");
  // Imported after the same reset as the index, so this is the registry the returned catalogues
  // use.
  const { messageRegistry } = await import("./message_registry");
  return { ...intl, messageRegistry };
}

/** Installs the catalogues as the shell does for a device whose only locale is the given one. */
async function installForDevice(device: AppLocale) {
  const intl = await freshIntl();
  // Resolution comes before loading: a zh_TW device is turned into zh_CN here, and the delegates
  // are asked for zh_CN.
  const locale = intl.resolveAppLocale([device], intl.appSupportedLocales);
  const scope = await intl.loadLocalizations(locale, intl.appLocalizationDelegates);
  return { ...intl, locale, scope };
}

describe("catalogues installed variant first", () => {
  it.each([
    ["en", en],
    ["zh_CN", zhCN],
  ])("under %s the variant's table answers both catalogues", async (_name, locale) => {
    const { S, VariantS, scope } = await installForDevice(locale);
    const airline = S.of(scope);
    const variant = VariantS.of(scope);
    // `toBe` compares identity: the scope and `current` must hold the same object, not two with
    // equal texts.
    expect(airline).toBe(S.current);
    expect(variant).toBe(VariantS.current);
    // The airline table's zh_CN text would carry "11位"; its member default is what shows.
    expect(airline.loginInputCorrectMobile).toBe("请输入正确的大陆手机号码");
    expect(airline.reTry).toBe("重试");
    expect(airline.trip).toBe("行程");
    expect(variant.trip).toBe("行程");
    expect(variant.estimatedSaving(30)).toBe("预计省30元");
    expect(variant.homePlusEnjoyReducedPrice("12.5")).toBe("预计省12.5元");
    // The "%s" marks are part of the expected text: this member is read as a plain string and
    // fills nothing in.
    expect(variant.settingVersionInfoTitle).toBe("版本 v%s(%s)提升了以下方面：");
  });

  // The columns are the device, the locale it resolves to and the registry's name for it. en_US
  // and zh_TW match by language and drop or change their country, while fr_FR has no match and
  // gets en.
  it.each([
    ["en_US", { languageCode: "en", countryCode: "US" }, en, "en"],
    ["zh_TW", { languageCode: "zh", countryCode: "TW" }, zhCN, "zh_CN"],
    ["fr_FR", { languageCode: "fr", countryCode: "FR" }, en, "en"],
  ])("a %s device loads %j", async (_device, device, expected, localeName) => {
    const { locale, messageRegistry, S } = await installForDevice(device);
    expect(locale).toEqual(expected);
    expect(messageRegistry.defaultLocale).toBe(localeName);
    // One name in the list shows that the device's own locale was not registered beside the
    // resolved one.
    expect(messageRegistry.localeNames).toEqual([localeName]);
    expect(S.current.cancel).toBe("取消");
  });

  it.each([
    ["en", en],
    ["zh_CN", zhCN],
  ])("under %s the airline's tables are never loaded", async (_name, locale) => {
    const loaded: string[] = [];
    // The factory runs when the module is first imported, so a push into `loaded` records that
    // import. `doMock` is not hoisted and affects later imports, so both mocks must stand before
    // the installation.
    vi.doMock("../generated/intl/airline/messages_zh_cn", () => {
      loaded.push("zh_CN");
      return { messages: () => ({}) };
    });
    vi.doMock("../generated/intl/airline/messages_en", () => {
      loaded.push("en");
      return { messages: () => ({}) };
    });
    try {
      const { S } = await installForDevice(locale);
      expect(S.current.cancel).toBe("取消");
      expect(loaded).toEqual([]);
    } finally {
      // Mocks survive `resetModules`, so without this the later cases would get these empty tables
      // instead of the airline's real ones.
      vi.doUnmock("../generated/intl/airline/messages_zh_cn");
      vi.doUnmock("../generated/intl/airline/messages_en");
    }
  });

  it("a later locale adds the variant's table under the new name", async () => {
    const { loadLocalizations, appLocalizationDelegates, messageRegistry, S } = await installForDevice(en);
    await loadLocalizations(zhCN, appLocalizationDelegates);
    // Loading a second locale adds to the registry: "en" stays, and the names keep the order of
    // loading.
    expect(messageRegistry.localeNames).toEqual(["en", "zh_CN"]);
    expect(S.current.loginInputCorrectMobile).toBe("请输入正确的大陆手机号码");
  });
});

describe("the airline catalogue on its own", () => {
  it.each([
    [zhCN, "请输入正确的11位大陆手机号码"],
    [en, "请输入正确的大陆手机号码"],
  ])("under %j its own tables answer", async (locale, mobileText) => {
    const { S } = await freshIntl();
    // Loads `S` without the delegates, so the variant's table is not installed first. This is
    // where the airline's zh_CN text with "11位" appears, which the installed case above does not
    // show.
    const s = await S.load(locale);
    expect(s.loginInputCorrectMobile).toBe(mobileText);
    // Only the en table holds this key; under zh_CN the member default fills in.
    expect(s.flightConfirmBackToQuery).toBe("返回查询");
    expect(s.passengerLeftTickets(3)).toBe("（剩3张）");
  });
});

describe("a locale without tables", () => {
  it("loading ja completes and every member yields its default text", async () => {
    const { S, VariantS, messageRegistry } = await freshIntl();
    const { initializeMessages } = await import("../generated/intl/airline/messages_all");
    // False says that no table exists for the locale. It is a normal answer and not an error, so
    // the loads below still complete.
    expect(await initializeMessages("ja")).toBe(false);
    const airline = await S.load({ languageCode: "ja" });
    const variant = await VariantS.load({ languageCode: "ja" });
    // The default locale moves to ja although nothing was registered for it, which is why the list
    // of names is empty.
    expect(messageRegistry.defaultLocale).toBe("ja");
    expect(messageRegistry.localeNames).toEqual([]);
    for (const [catalogue, folder] of [
      [airline, "airline"],
      [variant, "variant"],
    ] as const) {
      // The expected texts come from the catalogue sources on disk, so a new message is covered
      // without touching this test. Entries without a member are left out because there is nothing
      // to read on the class.
      const members = readCatalogueSource(join(import.meta.dirname, "../l10n", folder)).filter(
        (m) => m.member,
      );
      for (const message of members) {
        const member = (catalogue as unknown as Record<string, unknown>)[message.key];
        // Gives each argument a value that is easy to recognise: 7 for an int, the name in angle
        // brackets for other types. A source text "a {n} b" with an int `n` is thus expected as "a
        // 7 b".
        const args = message.args.map((arg) => (arg.type === "int" ? 7 : `<${arg.name}>`));
        // `replaceAll` fills an argument in wherever its name occurs, not just the first time.
        const expected = message.args.reduce(
          (text, arg, i) => text.replaceAll(`{${arg.name}}`, String(args[i])),
          message.text,
        );
        // Messages with arguments are methods and the others plain values. `apply` passes the
        // catalogue as `this`, which a method taken off its object would lose; the key labels a
        // failure with the message it concerns.
        expect(typeof member === "function" ? member.apply(catalogue, args) : member, message.key).toBe(
          expected,
        );
      }
    }
  });
});

describe("messages with arguments", () => {
  it.each([en, zhCN])("yield the same text under %j", async (locale) => {
    const { S, scope } = await installForDevice(locale);
    const s = S.of(scope);
    expect(s.passengerLeftTickets(3)).toBe("（剩3张）");
    expect(s.transferCount(2)).toBe("2次中转");
    // Five digits show that the number is inserted as it is, without a thousands separator.
    expect(s.stopoverCount(12345)).toBe("12345次经停");
    expect(s.passengerTypeInconformity("儿童")).toBe(
      "该乘机人类型为儿童，与查询时所选择的乘机人类型不符，请重新修改或返回首页勾选携带儿童后再重新查询预订",
    );
    expect(s.bookQueryDetailNoRealNameHYCPTips("")).toBe(
      "抱歉，您尚未实名认证，不享受价格。您可先完成实名认证后再购票。",
    );
    expect(s.profileCardTitle("6200****1234", "金卡")).toBe("星翼会员：6200****1234 (金卡)");
    expect(s.memberUpgradeDetail("1200", "3")).toBe("升级还需1200定级积分/3定级航段");
  });
});

describe("reaching a catalogue", () => {
  it("current and of fail before any load, maybeOf answers none", async () => {
    // Needs fresh modules: a catalogue loaded by an earlier case would leave `current` set, and
    // nothing would throw.
    const { S, VariantS, LocalizationScope } = await freshIntl();
    expect(() => S.current).toThrow(/before the first/);
    expect(() => VariantS.current).toThrow(/before the first/);
    // A scope with a locale but no catalogues: `of` treats that as an error, `maybeOf` answers
    // undefined, as it does for no scope at all.
    const empty = new LocalizationScope(en, new Map());
    expect(() => S.of(empty)).toThrow(/holds no AirlineS/);
    expect(S.maybeOf(empty)).toBeUndefined();
    expect(S.maybeOf(null)).toBeUndefined();
  });

  it("delegates support every English and Chinese locale and never reload", async () => {
    const { appLocalizationDelegates } = await freshIntl();
    for (const delegate of appLocalizationDelegates) {
      // Support goes by language: zh_TW and en_GB are accepted although the device cases load
      // zh_CN and en for these languages.
      expect(delegate.isSupported({ languageCode: "zh", countryCode: "TW" })).toBe(true);
      expect(delegate.isSupported({ languageCode: "en", countryCode: "GB" })).toBe(true);
      expect(delegate.isSupported({ languageCode: "fr" })).toBe(false);
      expect(delegate.shouldReload(delegate)).toBe(false);
    }
  });
});

/*
 * Defines a closed set of members, each tying a TypeScript name to a file name and an app, and
 * finds a member again from a file name read elsewhere. The members are built while the class is
 * being evaluated, and the constructor numbers them from a counter as it goes. `lookup` and
 * `fromName` both search `values`, so a member declared but not listed there cannot be found by
 * its file name. The two differ only in what they answer for an unknown text: null or the
 * `undefine` member.
 */
import { EnumMember } from "../../../api/core/record";
import { AppType } from "../../../app_env/app_type";

/**
 * Has to stand above the class: the static members run the constructor during class evaluation,
 * and reading a `let` before its declaration throws.
 */
let nextIndex = 0;

/** The CMS documents the app knows: each a file on the content host of one app's folder. */
export class CmsName extends EnumMember {
  /**
   * Same text as the first argument of `super` in the constructor; renaming one means renaming the
   * other.
   */
  static readonly enumName = "CmsName";

  /**
   * Arguments are member name, file name and app. The first two often agree but need not: `trips`
   * has the file name "newFly", so a text is matched against the second argument, not the first.
   * Changing a second argument therefore also changes which stored or received texts find the
   * member.
   */
  static readonly cdnConfig = new CmsName("cdnConfig", "cdnConfig", AppType.qorin);
  static readonly ac = new CmsName("ac", "ac", AppType.qorin);
  static readonly suggest = new CmsName("suggest", "suggest", AppType.qorin);
  static readonly tivolaSuggest = new CmsName("tivolaSuggest", "tvlSuggest", AppType.tivola);
  static readonly gdpr = new CmsName("gdpr", "gdprQuery", AppType.qorin);
  static readonly tivolaGdpr = new CmsName("tivolaGdpr", "tvlGdprQuery", AppType.tivola);
  static readonly startAdImage = new CmsName("startAdImage", "startPic", AppType.qorin);
  static readonly tvlStartAdImage = new CmsName("tvlStartAdImage", "tvlStartPic", AppType.tivola);
  static readonly mallService = new CmsName("mallService", "mallService", AppType.qorin);
  static readonly newMallService = new CmsName("newMallService", "newMoreList", AppType.qorin);
  static readonly tvlPlusMember = new CmsName("tvlPlusMember", "tvlPlusMember", AppType.tivola);
  static readonly topSlider = new CmsName("topSlider", "slider", AppType.qorin);
  static readonly tvlSlider = new CmsName("tvlSlider", "tvlSlider", AppType.tivola);
  static readonly activityTopic = new CmsName("activityTopic", "act", AppType.qorin);
  static readonly indexWaterFall = new CmsName("indexWaterFall", "indexWaterFall", AppType.qorin);
  static readonly homePop = new CmsName("homePop", "homePop", AppType.qorin);
  static readonly tvlHomePop = new CmsName("tvlHomePop", "tvlHomePop", AppType.tivola);
  static readonly memberDay = new CmsName("memberDay", "memberDay", AppType.qorin);
  static readonly mallSubType = new CmsName("mallSubType", "subType", AppType.qorin);
  static readonly newMoreType = new CmsName("newMoreType", "newMoreType", AppType.qorin);
  static readonly recommend = new CmsName("recommend", "recommend", AppType.qorin);
  static readonly vipSlider = new CmsName("vipSlider", "vipslider", AppType.qorin);
  static readonly express = new CmsName("express", "express", AppType.qorin);
  static readonly payTypes = new CmsName("payTypes", "paytypes", AppType.qorin);
  static readonly searchCity = new CmsName("searchCity", "searchCity", AppType.qorin);
  static readonly search = new CmsName("search", "search", AppType.qorin);
  static readonly share = new CmsName("share", "share", AppType.qorin);
  static readonly trips = new CmsName("trips", "newFly", AppType.qorin);
  static readonly flightTag = new CmsName("flightTag", "DOZezaveviz", AppType.qorin);
  static readonly tips = new CmsName("tips", "tips", AppType.qorin);
  static readonly tips2 = new CmsName("tips2", "tips2", AppType.qorin);
  static readonly home_list = new CmsName("home_list", "home_list", AppType.qorin);
  static readonly homeLive = new CmsName("homeLive", "qrlv", AppType.qorin);
  static readonly indexSkin = new CmsName("indexSkin", "indexSkin", AppType.qorin);
  static readonly tripTips = new CmsName("tripTips", "tripTips", AppType.qorin);
  static readonly imgAndLink = new CmsName("imgAndLink", "imgAndLink", AppType.qorin);
  static readonly mallConfig = new CmsName("mallConfig", "mallConfig", AppType.qorin);
  static readonly tivolaAdvert = new CmsName("tivolaAdvert", "advert", AppType.tivola);
  static readonly tvlMoreList = new CmsName("tvlMoreList", "tvlMoreList", AppType.tivola);
  static readonly tvlLottery = new CmsName("tvlLottery", "tvlLottery", AppType.tivola);
  static readonly tvmb = new CmsName("tvmb", "tvmb", AppType.qorin);
  /**
   * Doubles as the answer for unknown texts, yet it is an ordinary member with its own file name.
   * Static fields initialise from top to bottom, so `values` must stay below this last member or
   * it would hold undefined entries.
   */
  static readonly undefine = new CmsName("undefine", "undefine", AppType.qorin);

  /** Declaration order: `fromName` searches in it and the known hashes are filled in it. */
  static readonly values: readonly CmsName[] = [
    CmsName.cdnConfig,
    CmsName.ac,
    CmsName.suggest,
    CmsName.tivolaSuggest,
    CmsName.gdpr,
    CmsName.tivolaGdpr,
    CmsName.startAdImage,
    CmsName.tvlStartAdImage,
    CmsName.mallService,
    CmsName.newMallService,
    CmsName.tvlPlusMember,
    CmsName.topSlider,
    CmsName.tvlSlider,
    CmsName.activityTopic,
    CmsName.indexWaterFall,
    CmsName.homePop,
    CmsName.tvlHomePop,
    CmsName.memberDay,
    CmsName.mallSubType,
    CmsName.newMoreType,
    CmsName.recommend,
    CmsName.vipSlider,
    CmsName.express,
    CmsName.payTypes,
    CmsName.searchCity,
    CmsName.search,
    CmsName.share,
    CmsName.trips,
    CmsName.flightTag,
    CmsName.tips,
    CmsName.tips2,
    CmsName.home_list,
    CmsName.homeLive,
    CmsName.indexSkin,
    CmsName.tripTips,
    CmsName.imgAndLink,
    CmsName.mallConfig,
    CmsName.tivolaAdvert,
    CmsName.tvlMoreList,
    CmsName.tvlLottery,
    CmsName.tvmb,
    CmsName.undefine,
  ];

  /**
   * Private, so no member can be made outside the class and comparing members with `===` is
   * enough.
   */
  private constructor(
    name: string,
    fileName: string,
    /** Which app's folder holds the document. */
    readonly appType: AppType,
  ) {
    // The counter gives `cdnConfig` 0, `ac` 1 and so on to 41 for `undefine`, which equals each
    // member's position in `values` while both lists keep the same order. Inserting a member in
    // the middle shifts the number of those after it.
    super("CmsName", name, fileName, nextIndex++);
  }

  /** Folder and file name on the content host, storage key, and the name the heartbeat sends. */
  get fileName(): string {
    // The third argument of `super` comes back as `code`; for `trips` that is "newFly".
    return this.code;
  }

  /** Strict lookup by file name: null when no member has it. */
  static lookup(text: string | null | undefined): CmsName | null {
    // Compares with `===`, so case and blanks count, and null or undefined equals no file name and
    // ends in null.
    return CmsName.values.find((n) => n.fileName === text) ?? null;
  }

  /** The first member whose file name is exactly `text`; `undefine` when none is. */
  static fromName(text: string | null | undefined): CmsName {
    // The result alone does not tell an unknown text from the text "undefine"; a caller that must
    // know the difference needs `lookup`.
    return CmsName.lookup(text) ?? CmsName.undefine;
  }

  override toString(): string {
    return `CmsName.${this.name}(${this.fileName})`;
  }
}

/*
 * Decides how the booking card looks by the time of day and holds the scroll offset its background
 * follows. The notifier compares the local clock with three boundaries, at 6, 17 and 20 o'clock,
 * and publishes one of three frozen skin records. Building it registers an app lifecycle listener
 * and makes the first choice; start must be called to arm a timer for a later one. A resume
 * chooses again and re-arms, and disposal removes both listener and timer.
 */
import { Notifier, notifierProvider, stateProvider } from "../../../../platform/state";
import {
  type AppLifecycleListener,
  AppLifecycleState,
  AppLifecycleTool,
} from "../../../../services/app_lifecycle/app_lifecycle_tool";

/** Colours and pictures of the booking card and the picture behind the top of the home page. */
export class HomeBookSelectorSkin {
  /** Which of the three skins this is; not one of the record's fields (kept out of equality and the text form). */
  declare readonly name: "day" | "nightfall" | "night";

  /**
   * The arguments are positional and all strings, so a swapped pair passes the type checker. Their
   * order is also the order of the properties, on which equality, the hash and the text form
   * depend.
   */
  constructor(
    name: "day" | "nightfall" | "night",
    readonly backgroundImage: string,
    readonly tabBarTitleColor: string,
    readonly tabBarSelectedTitleColor: string,
    readonly tabBarSelectedBackgroundColor: string,
    readonly placeColor: string,
    readonly emptyPlaceColor: string,
    readonly dateColor: string,
    readonly transferPlaceImage: string,
    readonly passengerUncheckImage: string,
    readonly passengerCheckImage: string,
    readonly bookTypeBorderColor: string,
    readonly bookTypeIndicatorBorderColor: string,
    readonly bookTypeTitleColor: string,
    readonly pointBookPassengerArrowImage: string,
    readonly passengerHelpMarkImage: string,
    readonly queryButtonTitleColor: string,
    readonly queryButtonBackgroundColor: string,
    readonly queryButtonBorderColor: string,
    readonly blurBackgroundColor: string,
  ) {
    // Defined as non-enumerable so that Object.values and Object.entries pass over it. This has to
    // come before the freeze, after which no property can be added.
    Object.defineProperty(this, "name", { value: name, enumerable: false });
    Object.freeze(this);
  }

  private values(): string[] {
    return Object.values(this) as string[];
  }

  /**
   * Compares position by position, which works because the one constructor sets the fields in the
   * same order on every instance. Two skins with different names but the same field values count
   * as equal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof HomeBookSelectorSkin)) return false;
    const a = this.values();
    const b = other.values();
    return a.every((v, i) => v === b[i]);
  }

  /**
   * Folds each character in as h * 31 + code and cuts the result to a signed 32-bit integer.
   * Starting from 17, the h of the picture name (code 104) gives 631. It reads the same values as
   * equals, so equal skins have equal hashes.
   */
  hashCode(): number {
    let h = 17;
    for (const v of this.values()) for (let i = 0; i < v.length; i++) h = (h * 31 + v.charCodeAt(i)) | 0;
    return h;
  }

  toString(): string {
    const fields = Object.entries(this)
      .map(([k, v]) => `${k}: ${v}`)
      .join(", ");
    return `HomeBookSelectorSkin(${fields})`;
  }
}

const day = () =>
  new HomeBookSelectorSkin(
    "day",
    "homepage_handbg_day.png",
    "#454B62",
    "#1E1E1F",
    "#FFFFFF",
    "#1E1E1F",
    "#646466",
    "#1E1E1F",
    "icon_24_citychange_red.png",
    "icon_20_select_nor_o_black.png",
    "icon_20_select_sel_o_red.png",
    "#D0E7F9",
    "#E1514C",
    "#E33B35",
    "icon_20_arrow_right_black.png",
    "icon_24_question_black.png",
    "#FFFFFF",
    "#E33B35",
    "#E33B35",
    "rgba(255,255,255,0.5)",
  );

/**
 * Differs from the day skin in four fields: the background picture, the border of the booking
 * type, the border of the query button and the opacity of the blur colour.
 */
const nightfall = () =>
  new HomeBookSelectorSkin(
    "nightfall",
    "homepage_handbg_nightfall.png",
    "#454B62",
    "#1E1E1F",
    "#FFFFFF",
    "#1E1E1F",
    "#646466",
    "#1E1E1F",
    "icon_24_citychange_red.png",
    "icon_20_select_nor_o_black.png",
    "icon_20_select_sel_o_red.png",
    "transparent",
    "#E1514C",
    "#E33B35",
    "icon_20_arrow_right_black.png",
    "icon_24_question_black.png",
    "#FFFFFF",
    "#E33B35",
    "#FFFFFF",
    "rgba(255,255,255,0.2)",
  );

/**
 * Mostly light text and white icons, where the other two skins use dark text and black or red
 * icons.
 */
const night = () =>
  new HomeBookSelectorSkin(
    "night",
    "homepage_handbg_night.png",
    "#B4B5B8",
    "rgba(255,255,255,0.95)",
    "#00244D",
    "#FFFFFF",
    "rgba(255,255,255,0.95)",
    "#FFFFFF",
    "icon_24_citychange_white.png",
    "icon_20_select_sel_o_white.png",
    "icon_20_select_sel_o_blue.png",
    "transparent",
    "#00244D",
    "#FFFFFF",
    "icon_20_arrow_right_white.png",
    "icon_16_book_question_white.png",
    "#004A9E",
    "#FFFFFF",
    "#FFFFFF",
    "rgba(255,255,255,0.1)",
  );

/**
 * Upper limit of the timer's delay: at 10:00 the next boundary is seven hours off, and the delay
 * becomes 60,000 ms.
 */
const MAX_DELAY_MS = 60_000;

/**
 * Reads the date anew on each call, so the boundaries move on to the next day after midnight.
 */
const todayAt = (hour: number, now = new Date()) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0, 0);

/** Picks the day, nightfall or night skin by the local clock, and again at the next boundary within a minute. */
export class HomeBookSelectorSkinNotifier extends Notifier<HomeBookSelectorSkin> {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * An arrow function held in a field keeps this bound and gives addListener and removeListener
   * the same reference; a function made anew for the removal wouldn't match. A timer may run late
   * while the app is in the background, so the skin is chosen at once on resume.
   */
  private readonly observer: AppLifecycleListener = (state) => {
    if (state !== AppLifecycleState.resumed) return;
    this.state = this._getSkin();
    this.start();
  };

  build(): HomeBookSelectorSkin {
    this._addObserver();
    this.ref.onDispose(() => {
      AppLifecycleTool.instance.removeListener(this.observer);
      clearTimeout(this._timer);
    });
    return this._getSkin();
  }

  get sixClock(): Date {
    return todayAt(6);
  }
  get seventeenClock(): Date {
    return todayAt(17);
  }
  get twentyClock(): Date {
    return todayAt(20);
  }

  daySkin = day;
  nightfallSkin = nightfall;
  nightSkin = night;

  /**
   * Both ends of each range are excluded. At 10:00 the skin is day and at 18:00 nightfall, but at
   * exactly 17:00:00.000 neither range matches and the answer is night, as it is before 6 and from
   * 20 o'clock on.
   */
  _getSkin(): HomeBookSelectorSkin {
    const t = Date.now();
    if (t > this.sixClock.getTime() && t < this.seventeenClock.getTime()) return day();
    if (t > this.seventeenClock.getTime() && t < this.twentyClock.getTime()) return nightfall();
    return night();
  }

  /** Arms the one-shot re-choice; an earlier timer is cancelled first so only one stays armed. */
  start(): void {
    const t = Date.now();
    let delay = MAX_DELAY_MS;
    // The boundaries must stay in ascending order, since the first one still ahead wins. At
    // 16:59:50 that is 17:00, giving 10,000 + 1 = 10,001 ms. After 20:00 none is left today and
    // the maximum delay stands.
    for (const boundary of [this.sixClock, this.seventeenClock, this.twentyClock]) {
      if (t < boundary.getTime()) {
        // Fires just past the boundary: at the instant itself the old skin still holds.
        delay = boundary.getTime() - t + 1;
        break;
      }
    }
    clearTimeout(this._timer);
    this._timer = setTimeout(
      () => {
        this._timer = undefined;
        this.state = this._getSkin();
      },
      Math.min(delay, MAX_DELAY_MS),
    );
  }

  private _addObserver(): void {
    AppLifecycleTool.instance.addListener(this.observer);
  }
}

export const homeBookSelectorSkinNotifierProvider = notifierProvider(
  () => new HomeBookSelectorSkinNotifier(),
  {
    name: "homeBookSelectorSkinNotifierProvider",
  },
);

/** The home list's raw scroll offset; the background follows it. */
export const homeBookSelectorBgOffsetProvider = stateProvider<number>(() => 0, {
  name: "homeBookSelectorBgOffsetProvider",
});

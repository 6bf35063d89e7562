// Every picture the app ships, by its path under public/, and what it is drawn from. The files are
// written by `npm run build:pictures` (scripts/build_pictures.ts); a test checks every name the code
// references is here and built. To add a picture: add a line, run the build, commit the file.

/** A theme colour by role ("theme.cardRed", "font.grey160", "bg.gray250", "line.gray") or a literal "#RRGGBB[AA]". */
export type PictureColour = `${"font" | "bg" | "line" | "theme"}.${string}` | `#${string}`;

/** An icon of the icon set, in one colour. */
export interface IconPicture {
  /**
   * Tells the two members of `Picture` apart. Code holding a `Picture` must test it before reading
   * `filled`, `plate` or another field that only icons have.
   */
  readonly kind: "icon";
  /** The icon set's name ("plane"); `filled` takes the solid style. */
  readonly icon: string;
  /**
   * Absent means the outline style. The name must exist in the style chosen: the table's test
   * looks for "square-check" with `filled` in the set's filled folder and does not fall back to
   * the outline one.
   */
  readonly filled?: boolean;
  /**
   * Paints the icon only; a plate brings its own colour. The type checks just the prefix, "font.",
   * "bg.", "line.", "theme." or "#", so a misspelt role such as "font.blak30" still compiles.
   */
  readonly colour: PictureColour;
  /** Design size in points; rasters are written at 3×. */
  readonly width: number;
  /**
   * Differs from `width` for a picture that is not square: arrow_back_nav.png is 10 wide and 16
   * high, which at 3× makes a file of 30 × 48 pixels. An SVG keeps the design size.
   */
  readonly height: number;
  /** A disc or rounded square behind the icon. */
  readonly plate?: { readonly shape: "circle" | "square"; readonly colour: PictureColour };
  /** Degrees, clockwise. */
  readonly rotate?: number;
  /** Stroke width in the icon's 24-unit grid (the set draws 2). */
  readonly stroke?: number;
  /** Enlarges the icon's square past the picture's shorter side (a tall chevron in a narrow box). */
  readonly zoom?: number;
  /** A GIF turns the icon once round in this many frames a second. */
  readonly spin?: number;
}

/** Drawings that are not icons: backgrounds, cards, banners, the launch image. */
export type DrawingName =
  | "gradient"
  | "card"
  | "ticket"
  | "dashLine"
  | "tag"
  | "tabBar"
  | "landscape"
  | "launch"
  | "logo"
  | "text"
  | "separator"
  | "menuSelected"
  | "cornerTop"
  | "cornerBottom"
  | "arrowLine"
  | "ribbonTail"
  | "underline"
  | "insureBanner"
  | "insureCard"
  | "bubble"
  | "ribbon"
  | "upgrade";

/**
 * A picture composed by a named drawing instead of taken whole from the icon set. It may still
 * carry one icon as an emblem, but has no say in that icon's style, turn or stroke: those fields
 * belong to `IconPicture`.
 */
export interface DrawnPicture {
  readonly kind: "drawing";
  /**
   * A closed list of names, so a misspelt drawing in the table is a compile error, unlike a
   * misspelt icon name or colour role, which are plain strings.
   */
  readonly drawing: DrawingName;
  /**
   * In the same design points as an icon's width: the 351 of vip_gold.png becomes 1053 pixels in
   * the built file, while the 351 of pic_adupgrade.svg stays 351.
   */
  readonly width: number;
  /**
   * Always given, since `draw` has no square default as `icon` does. The same drawing serves
   * several heights: the insurance cards are 72, 108 and 164 high.
   */
  readonly height: number;
  /** The drawing's colours, first to last (a gradient's stops, a card's fill then its accent). */
  readonly colours: readonly PictureColour[];
  /** Words a text picture shows, or a mark drawn on a card. */
  readonly text?: string;
  /** An icon drawn on the picture (a banner's emblem). */
  readonly icon?: string;
}

/**
 * Both members have `width`, `height` and `icon`, so these can be read without looking at `kind`;
 * `icon` may then be undefined, as a drawing need not have one.
 */
export type Picture = IconPicture | DrawnPicture;

/**
 * The fields `icon` passes through untouched. `kind`, `icon`, `colour`, `width` and `height` are
 * left out on purpose of the rule that the positional arguments set them: the options are spread
 * last, and one of these names among them would win over the argument.
 */
type IconOptions = Partial<Pick<IconPicture, "filled" | "plate" | "rotate" | "stroke" | "zoom" | "spin">> & {
  /**
   * The height where it is not the same as the width; `icon` turns it into `height`.
   */
  h?: number;
};

/**
 * Builds an icon entry that is square unless told otherwise. `icon("x", grey, 24)` gives 24 × 24,
 * and `icon("plane-tilt", red, 40, { h: 20 })` gives 40 × 20. The size is that of the picture, not
 * of the glyph in it, which `zoom` can enlarge.
 */
function icon(name: string, colour: PictureColour, size: number, options: IconOptions = {}): IconPicture {
  // Takes `h` out so that `rest` holds nothing but `IconPicture` fields; spreading `options` whole
  // would leave a stray `h` in the entry.
  const { h, ...rest } = options;
  // The `??` falls back to the square only when `h` is absent. Options that were not given add no
  // key, so an entry without `filled` has no such property.
  return { kind: "icon", icon: name, colour, width: size, height: h ?? size, ...rest };
}

/**
 * Builds a drawing entry. The colours are positional and their meaning depends on the drawing, so
 * swapping two of them gives another picture without a type error: a tag takes its fill and then
 * its text colour, as in `[red, white]`.
 */
function draw(
  drawing: DrawingName,
  width: number,
  height: number,
  colours: readonly PictureColour[],
  extra: { text?: string; icon?: string } = {},
): DrawnPicture {
  // `extra` can only bring `text` and `icon`, so the spread overrides none of the fields before
  // it.
  return { kind: "drawing", drawing, width, height, colours, ...extra };
}

/**
 * A role name, not an RGB value: the entries below follow the theme's colour once the pictures are
 * built again. The built files do not change by themselves, and the test that renders each picture
 * anew reports those that are out of date.
 */
const red: PictureColour = "theme.cardRed";
/**
 * The usual colour of navigation bar icons and of the words drawn by `titleCard`.
 */
const black: PictureColour = "font.black30";
/**
 * Used by a single entry, arrow_20_city_to.png.
 */
const dark: PictureColour = "font.black51";
/**
 * The resting state of icons that have a red counterpart, such as the tab bar icons and the sort
 * and filter icons of the query page.
 */
const grey: PictureColour = "font.black153";
/**
 * For switched-off buttons (icon_btn_psgadd_off.png) and the large empty-state icons. Unselected
 * circles and boxes use "font.grey160" instead, so changing this one leaves them as they are.
 */
const lightGrey: PictureColour = "font.grey189";
/**
 * Serves as an icon's colour and as a plate's: the two icon_24_citychange pictures are the same
 * icon with red and white exchanged.
 */
const white: PictureColour = "font.white";
/**
 * A file name does not settle the colour, the entry does: icon_close_blueline.png is drawn in this
 * blue under icon/ but in black under close/.
 */
const blue: PictureColour = "font.blue239";
/**
 * Not the only gold here: the crowns and member badges name "font.gold215" directly, so a change
 * to this constant reaches just the arrows, the verify badge and the point icons.
 */
const gold: PictureColour = "font.gold112";
/**
 * A literal, so a change in the theme's roles does not reach it. It colours ticks as well as the
 * plates behind the two WeChat sharing icons.
 */
const green: PictureColour = "#28C76F";
// The insurance cards' blue to violet, the colours their prices are painted in.
const insureBlue: PictureColour = "#2A85FF";
/**
 * Also the second colour of the bg_book_insure.png banner, so changing it, or the blue, alters the
 * banner together with the chosen cards.
 */
const insureViolet: PictureColour = "#6647FF";
/**
 * The order counts: the card's grey ground first, then the blue and the violet. The list is shared
 * by the three "select_buy" cards, which differ only in size.
 */
const insureChosen: readonly PictureColour[] = ["theme.cardGreyF5F6FA", insureBlue, insureViolet];
/**
 * Same ground as the chosen cards, with one grey in both accent places. The repeated value keeps
 * the list at three colours, the length the same drawing gets for a chosen card.
 */
const insureNone: readonly PictureColour[] = ["theme.cardGreyF5F6FA", "font.grey160", "font.grey160"];

/**
 * The folder constants end in a slash, because a key is made by putting the file name right behind
 * them. They have no leading slash either: a key is relative to public/ and must equal the name
 * the code asks for, character by character.
 */
const svg = "assets/images/svg/";
/**
 * Several file names appear here and in another folder too, icon_16_bar_close_red.png under close/
 * for one. Each is an entry and a file of its own, so a change to how it looks has to be made in
 * both places.
 */
const ic = "assets/images/icon/";
/**
 * Shares trip_tirpcard_airline.png with the icon and bg folders: three entries with equal
 * settings.
 */
const arrow = "assets/images/arrow/";
/**
 * Holds one SVG among its PNG files. The extension of the key decides which format is expected,
 * not the folder.
 */
const close = "assets/images/close/";
/**
 * Named for backgrounds, but it takes tags, tickets, cards and one plain icon as well; the folder
 * puts no limit on the kind of picture.
 */
const bg = "assets/images/bg/";
/**
 * Its four pictures are `draw` entries like the backgrounds, and three of them repeat an entry of
 * the bg folder.
 */
const pic = "assets/images/pic/";
/**
 * The tivola counterpart of `ic`. A name found in both folders is looked up separately, so an icon
 * added to one is not available in the other: ic_navbar_msg_new.png exists only here.
 */
const tIc = "tivola_assets/images/icon/";
/**
 * The launch image is here too, though its entry stands last in the table, away from the folder's
 * other two.
 */
const tBg = "tivola_assets/images/bg/";
/**
 * Its arrow_home_special_flight.png repeats the entry under `arrow`.
 */
const tArrow = "tivola_assets/images/arrow/";
/**
 * Has one entry, loading.gif, which is also the only one with `spin`: at 12 frames for a full
 * turn, each frame is 30 degrees on from the last.
 */
const tGif = "tivola_assets/images/gif/";
/**
 * Its one picture is an SVG and so is written at its design size of 351 × 175, not at 3×.
 */
const tSvg = "tivola_assets/images/svg/";

/**
 * Makes two entries for each tab: `{ home: "home" }` yields icon_home_botbar_default.png, a grey
 * outline, and icon_home_botbar_active.png, solid red. Each icon named must therefore exist in
 * both styles of the set. The file names follow the template the code uses,
 * `icon_${name}_botbar_active.png`, where the name is the tab's key and not the icon's: the key
 * "trip" draws "plane-tilt".
 */
const tabIcons = (folder: string, tabs: Record<string, string>): Record<string, Picture> =>
  Object.fromEntries(
    Object.entries(tabs).flatMap(([tab, name]) => [
      [`${folder}icon_${tab}_botbar_default.png`, icon(name, grey, 24)],
      [`${folder}icon_${tab}_botbar_active.png`, icon(name, red, 24, { filled: true })],
    ]),
  );

/**
 * The width is fixed and does not follow the text. The titles given to it have four characters
 * each; a longer one needs a size of its own.
 */
const titleCard = (text: string): Picture => draw("text", 72, 20, [black], { text });

/**
 * Adding a key here is not enough: the tests also want the built file, in the format its extension
 * names and at the size given. A key that occurs twice raises no error at run time; the later
 * entry wins, and that includes the ones spread in by `tabIcons`. The freeze covers the table
 * itself, not the entries in it, which only their `readonly` types protect. A picture no longer
 * listed must also be removed from public/, where a test looks for files without an entry.
 */
export const pictureTable: Readonly<Record<string, Picture>> = Object.freeze({
  // Vector icons.
  [`${svg}arrow_sub_airport.svg`]: icon("corner-down-right", grey, 12),
  [`${svg}ic_arrow_down.svg`]: icon("chevron-down", grey, 16),
  [`${svg}ic_arrow_right.svg`]: icon("chevron-right", grey, 16),
  [`${svg}ic_center_expand_down.svg`]: icon("chevron-down", grey, 16),
  [`${svg}ic_center_expand_up.svg`]: icon("chevron-up", grey, 16),
  [`${svg}ic_checkbox_checked.svg`]: icon("square-check", red, 20, { filled: true }),
  [`${svg}ic_checkbox_unchecked.svg`]: icon("square", "font.grey160", 20, { stroke: 1.5 }),
  [`${svg}ic_contact.svg`]: icon("address-book", red, 24),
  [`${svg}ic_delete.svg`]: icon("trash", grey, 20),
  [`${svg}ic_dialog_close.svg`]: icon("x", grey, 24),
  [`${svg}ic_input_close.svg`]: icon("circle-x", lightGrey, 16, { filled: true }),
  [`${svg}ic_luggage.svg`]: icon("luggage", grey, 16),
  [`${svg}ic_my_no_real_name.svg`]: icon("shield-x", grey, 16),
  [`${svg}ic_my_real_name.svg`]: icon("shield-check", "font.gold215", 16, { filled: true }),
  [`${svg}ic_my_setting.svg`]: icon("settings", black, 24),
  [`${svg}ic_navbar_customer.svg`]: icon("headset", black, 24),
  [`${svg}ic_navbar_language.svg`]: icon("language", black, 24),
  [`${svg}ic_navbar_msg.svg`]: icon("message-circle", black, 24),
  [`${svg}ic_navbar_search.svg`]: icon("search", black, 24),
  [`${svg}ic_notification_notice.svg`]: icon("speakerphone", red, 16),
  [`${svg}ic_passenger.svg`]: icon("user", grey, 16),
  [`${svg}ic_phone_red.svg`]: icon("phone", red, 16),
  [`${svg}ic_refund_rule.svg`]: icon("receipt-refund", grey, 16),
  [`${svg}ic_search_gray.svg`]: icon("search", grey, 16),
  [`${svg}ic_shopping_cart.svg`]: icon("shopping-cart", black, 24),
  [`${svg}ic_transfer.svg`]: icon("transfer", grey, 16),
  [`${svg}icon_bar_close.svg`]: icon("x", black, 24),
  [`${svg}icon_membership_level.svg`]: icon("crown", "font.gold215", 16, { filled: true }),

  // Close buttons.
  [`${close}btn_ad_close.png`]: icon("circle-x", white, 28, { stroke: 1.5 }),
  [`${close}icon_16_bar_close_red.png`]: icon("x", red, 16),
  [`${close}icon_24_passenger_list_close.png`]: icon("circle-x", lightGrey, 24, { filled: true }),
  [`${close}icon_bar_close.svg`]: icon("x", black, 24),
  [`${close}icon_close_blueline.png`]: icon("x", black, 19, { h: 16, zoom: 1.4 }),
  [`${close}icon_close_redline.png`]: icon("circle-x", red, 20, { stroke: 1.5 }),

  // Arrows.
  [`${arrow}arrow_128_flight_detail.png`]: draw("arrowLine", 128, 6, [lightGrey]),
  [`${arrow}arrow_16_brown_right.png`]: icon("chevron-right", gold, 16),
  [`${arrow}arrow_20_city_to.png`]: icon("arrow-narrow-right", dark, 20),
  [`${arrow}arrow_24_left_1E1E1F.png`]: icon("chevron-left", black, 24),
  [`${arrow}arrow_back_nav.png`]: icon("chevron-left", black, 10, { h: 16, zoom: 2.6 }),
  [`${arrow}arrow_back_nav_red.png`]: icon("chevron-left", red, 24),
  [`${arrow}arrow_flight.png`]: draw("arrowLine", 56, 14, [lightGrey, grey], { icon: "plane" }),
  [`${arrow}arrow_gray_rightward.png`]: icon("chevron-right", grey, 12),
  [`${arrow}arrow_grey_12_left.png`]: icon("chevron-left", grey, 12),
  [`${arrow}arrow_grey_12_right.png`]: icon("chevron-right", grey, 12),
  [`${arrow}arrow_grey_down_18.png`]: icon("chevron-down", grey, 18),
  [`${arrow}arrow_home_member_go_verify.png`]: icon("chevron-right", gold, 12),
  [`${arrow}arrow_home_special_flight.png`]: draw("arrowLine", 16, 4, [black]),
  [`${arrow}arrow_red_12_left.png`]: icon("chevron-left", red, 12),
  [`${arrow}arrow_red_12_right.png`]: icon("chevron-right", red, 12),
  [`${arrow}arrow_red_right.png`]: icon("chevron-right", red, 16),
  [`${arrow}arrow_to_nav.png`]: draw("arrowLine", 32, 7, ["font.black54"]),
  [`${arrow}icon_12_arrow_right.png`]: icon("chevron-right", grey, 12),
  [`${arrow}icon_16_arrow_right_703C1A.png`]: icon("chevron-right", "#703C1A", 16),
  [`${arrow}icon_16_arrow_right_FFE3AF.png`]: icon("chevron-right", "#FFE3AF", 16),
  [`${arrow}icon_ad_bar_arrow_right.png`]: icon("chevron-right", white, 16),
  [`${arrow}trip_tirpcard_airline.png`]: icon("plane-tilt", red, 40, { h: 20 }),

  // One-picture folders.
  "assets/images/plane/icon_20_plane_red.png": icon("plane", red, 20, { filled: true }),
  "assets/images/help/icon_help_black.png": icon("help-circle", black, 16),
  "assets/images/qrn/qrn_logo.png": draw("logo", 96, 96, [red, white]),
  "assets/images/qrn/qrn_logo200.png": draw("logo", 200, 200, [red, white]),

  // Bitmap icons.
  [`${ic}btn_ad_close.png`]: icon("circle-x", white, 28, { stroke: 1.5 }),
  [`${ic}calendar_red_line.png`]: draw("separator", 8, 65, ["line.gray"]),
  [`${ic}homepage_nav.png`]: icon("layout-grid", black, 24),
  [`${ic}ic_mine_card_other_order_title_icon.png`]: icon("list-details", red, 28),
  [`${ic}ic_mine_card_other_order_title_name.png`]: titleCard("其他订单"),
  [`${ic}ic_mine_card_plane_ticket_title_icon.png`]: icon("plane-tilt", red, 28, { filled: true }),
  [`${ic}ic_mine_card_plane_ticket_title_name.png`]: titleCard("机票管理"),
  [`${ic}ic_mine_card_product_management_title_icon.png`]: icon("shopping-bag", red, 28),
  [`${ic}ic_mine_card_product_management_title_name.png`]: titleCard("商品管理"),
  [`${ic}icon_12_arrow_right.png`]: icon("chevron-right", grey, 12),
  [`${ic}icon_16_arrow_down_black.png`]: icon("chevron-down", black, 16),
  [`${ic}icon_16_arrow_down_D18232.png`]: icon("chevron-down", "#D18232", 16),
  [`${ic}icon_16_arrow_right.png`]: icon("chevron-right", grey, 16),
  [`${ic}icon_16_arrow_right_703C1A.png`]: icon("chevron-right", "#703C1A", 16),
  [`${ic}icon_16_arrow_right_FFE3AF.png`]: icon("chevron-right", "#FFE3AF", 16),
  [`${ic}icon_16_arrow_up_black.png`]: icon("chevron-up", black, 16),
  [`${ic}icon_16_bar_close_red.png`]: icon("x", red, 16),
  [`${ic}icon_16_book_question.png`]: icon("help-circle", grey, 16),
  [`${ic}icon_16_book_question_white.png`]: icon("help-circle", white, 16),
  [`${ic}icon_16_passenger_list_add.png`]: icon("circle-plus", red, 16),
  [`${ic}icon_16_trip_countdown.png`]: icon("clock", red, 16),
  [`${ic}icon_20_arrow_right_black.png`]: icon("chevron-right", black, 20),
  [`${ic}icon_20_arrow_right_blue.png`]: icon("chevron-right", blue, 20),
  [`${ic}icon_20_arrow_right_white.png`]: icon("chevron-right", white, 20),
  [`${ic}icon_20_attention.png`]: icon("alert-circle", "font.yellow255", 20),
  [`${ic}icon_20_cssm.png`]: icon("file-description", grey, 20),
  [`${ic}icon_20_insure_select.png`]: icon("circle-check", red, 20, { filled: true }),
  [`${ic}icon_20_insure_unselect.png`]: icon("circle", "font.grey160", 20, { stroke: 1.5 }),
  [`${ic}icon_20_question_646466.png`]: icon("help-circle", "#646466", 20),
  [`${ic}icon_20_select_nor_o_black.png`]: icon("circle", "font.grey160", 20, { stroke: 1.5 }),
  [`${ic}icon_20_select_sel_o_blue.png`]: icon("circle-check", blue, 20, { filled: true }),
  [`${ic}icon_20_select_sel_o_red.png`]: icon("circle-check", red, 20, { filled: true }),
  [`${ic}icon_20_select_sel_o_white.png`]: icon("circle-check", white, 20, { filled: true }),
  [`${ic}icon_20_trip_qrcode.png`]: icon("qrcode", black, 20),
  [`${ic}icon_20_tripcard_more.png`]: icon("dots", grey, 20),
  [`${ic}icon_20_xcxq.png`]: icon("file-text", grey, 20),
  [`${ic}icon_20_xlgd.png`]: icon("luggage", grey, 20),
  [`${ic}icon_24_checked_red.png`]: icon("circle-check", red, 24, { filled: true }),
  [`${ic}icon_24_citychange_red.png`]: icon("arrows-exchange", red, 24, {
    plate: { shape: "circle", colour: white },
  }),
  [`${ic}icon_24_citychange_white.png`]: icon("arrows-exchange", white, 24, {
    plate: { shape: "circle", colour: red },
  }),
  // The red mark of a network picture that failed in a box of its own (the live cell's flash sale).
  [`${ic}icon_24_error_red.png`]: icon("alert-circle", red, 24),
  [`${ic}icon_24_passenger_list_close.png`]: icon("circle-x", lightGrey, 24, { filled: true }),
  [`${ic}icon_24_question_black.png`]: icon("help-circle", black, 24),
  [`${ic}icon_24_unselect_grey.png`]: icon("circle", "font.grey160", 24, { stroke: 1.5 }),
  [`${ic}icon_24_xcxq.png`]: icon("file-text", black, 24),
  [`${ic}icon_28_jptg.png`]: icon("ticket", red, 28),
  [`${ic}icon_44_trippage_duration.png`]: icon("clock-hour-4", red, 44, {
    plate: { shape: "circle", colour: "theme.bgPink" },
  }),
  [`${ic}icon_44_trippage_mileage.png`]: icon("route", red, 44, {
    plate: { shape: "circle", colour: "theme.bgPink" },
  }),
  [`${ic}icon_44_trippage_times.png`]: icon("plane-tilt", red, 44, {
    plate: { shape: "circle", colour: "theme.bgPink" },
  }),
  [`${ic}icon_about_point.jpg`]: icon("coins", "font.yellow255", 16),
  [`${ic}icon_ad_bar_arrow_right.png`]: icon("chevron-right", white, 16),
  [`${ic}icon_ai.png`]: icon("sparkles", red, 24, { filled: true }),
  [`${ic}icon_btn_psgadd_off.png`]: icon("circle-plus", lightGrey, 24),
  [`${ic}icon_btn_psgadd_on.png`]: icon("circle-plus", red, 24),
  [`${ic}icon_btn_psgminut_off.png`]: icon("circle-minus", lightGrey, 24),
  [`${ic}icon_btn_psgminut_on.png`]: icon("circle-minus", red, 24),
  [`${ic}icon_calendar_black.png`]: icon("calendar", black, 20),
  [`${ic}icon_calendar_down.png`]: icon("calendar-down", grey, 20),
  [`${ic}icon_calendar_note.jpg`]: icon("calendar-event", red, 20),
  [`${ic}icon_calendar_points.png`]: icon("coins", "font.yellow255", 12),
  [`${ic}icon_calendar_points_grey.png`]: icon("coins", lightGrey, 12),
  [`${ic}icon_cheap_next.jpg`]: icon("circle-chevron-right", red, 20),
  [`${ic}icon_close_blueline.png`]: icon("circle-x", blue, 20, { stroke: 1.5 }),
  [`${ic}icon_contact.png`]: icon("address-book", red, 24),
  [`${ic}icon_down_arrow.png`]: icon("chevron-down", grey, 12),
  [`${ic}icon_downloading.png`]: icon("download", red, 24),
  [`${ic}icon_empty_state.png`]: icon("mood-empty", lightGrey, 120, { stroke: 1 }),
  [`${ic}icon_error_state.png`]: icon("cloud-off", lightGrey, 120, { stroke: 1 }),
  [`${ic}icon_flight_list_trip_info_bar_gift.png`]: icon("gift", red, 16),
  [`${ic}icon_gps_grey.png`]: icon("current-location", grey, 16),
  [`${ic}icon_gps_red.png`]: icon("current-location", red, 16),
  [`${ic}icon_green_20_select_sel.png`]: icon("circle-check", green, 20, { filled: true }),
  [`${ic}icon_hide_card_num.png`]: icon("eye-off", grey, 20),
  [`${ic}icon_hide_password.png`]: icon("eye-off", grey, 20),
  [`${ic}icon_home_location.png`]: icon("map-pin", white, 16),
  [`${ic}icon_trip_location.png`]: icon("map-pin", red, 14),
  [`${ic}icon_home_member_go_verify.png`]: icon("id-badge-2", gold, 16),
  [`${ic}icon_home_member_verifed_status.png`]: icon("rosette-discount-check", "font.gold215", 16, {
    filled: true,
  }),
  [`${ic}icon_home_water_more_sale_ticket.png`]: icon("ticket", red, 24),
  [`${ic}icon_home_xy.png`]: icon("rosette-discount", red, 16, { filled: true }),
  [`${ic}icon_insurance_guaranteed.png`]: icon("circle-check", green, 16, { filled: true }),
  [`${ic}icon_insurance_recommend.png`]: icon("thumb-up", red, 16, { filled: true }),
  [`${ic}icon_insurance_unguaranteed.png`]: icon("circle-x", lightGrey, 16, { filled: true }),
  [`${ic}icon_lan.png`]: icon("network", grey, 16),
  [`${ic}icon_lan_flight_list.png`]: icon("network", grey, 12),
  [`${ic}icon_location.jpg`]: icon("map-pin", red, 16),
  [`${ic}icon_login_huawei.png`]: icon("device-mobile", red, 40, {
    plate: { shape: "circle", colour: "bg.gray246" },
  }),
  [`${ic}icon_lowest_price.png`]: icon("discount", red, 62, { h: 20, filled: true }),
  [`${ic}icon_meal_flight_list.png`]: icon("tools-kitchen-2", grey, 12),
  [`${ic}icon_membership_level.svg`]: icon("crown", "font.gold215", 16, { filled: true }),
  [`${ic}icon_mine_plus_rights.png`]: icon("diamond", "font.gold215", 20, { filled: true }),
  [`${ic}icon_more_hot_city.jpg`]: icon("circle-chevron-right", red, 20),
  [`${ic}icon_more_special_ticket.jpg`]: icon("circle-chevron-right", red, 20),
  [`${ic}icon_passenger_list_type_benifit.png`]: draw("tag", 38, 16, [red, white], { text: "惠" }),
  [`${ic}icon_passenger_list_type_child.png`]: draw("tag", 42, 16, ["font.yellow255", white], {
    text: "儿童",
  }),
  [`${ic}icon_passenger_list_type_infant.png`]: draw("tag", 42, 16, [blue, white], { text: "婴儿" }),
  // A network picture that did not load (the home's activity cards).
  [`${ic}icon_picture_missing.png`]: icon("photo-off", "#8D959A", 24),
  // A picture box without an address, and one whose picture failed (the add-on rows).
  [`${ic}icon_picture_not_available.png`]: icon("photo-off", "font.grey189", 24),
  [`${ic}icon_picture_placeholder.png`]: icon("photo", "font.grey189", 24),
  [`${ic}icon_play_video.png`]: icon("player-play", white, 32, {
    filled: true,
    plate: { shape: "circle", colour: "theme.bgIconTransparent" },
  }),
  [`${ic}icon_query_duration_sort_default.png`]: icon("hourglass", grey, 20),
  [`${ic}icon_query_duration_sort_highlighted.png`]: icon("hourglass", red, 20, { filled: true }),
  [`${ic}icon_query_first_cabin_tag.png`]: draw("tag", 28, 14, ["font.gold215", white], { text: "头等" }),
  [`${ic}icon_query_first_filter_default.png`]: icon("armchair", grey, 20),
  [`${ic}icon_query_first_filter_highlighted.png`]: icon("armchair", red, 20),
  [`${ic}icon_query_price_sort_default.png`]: icon("currency-yen", grey, 20),
  [`${ic}icon_query_price_sort_highlighted.png`]: icon("currency-yen", red, 20),
  [`${ic}icon_query_result_user_points.png`]: icon("coins", gold, 48, {
    plate: { shape: "circle", colour: "#FFF5E7" },
  }),
  [`${ic}icon_query_short_filter_default.png`]: icon("filter", grey, 20),
  [`${ic}icon_query_short_filter_highlighted.png`]: icon("filter", red, 20, { filled: true }),
  [`${ic}icon_query_start_sort_default.png`]: icon("clock", grey, 20),
  [`${ic}icon_query_start_sort_highlighted.png`]: icon("clock", red, 20, { filled: true }),
  [`${ic}icon_refresh_grey.png`]: icon("refresh", grey, 16),
  [`${ic}icon_refresh_voucher.png`]: icon("refresh", red, 16),
  [`${ic}icon_reserve_all.png`]: icon("plane", red, 24, {
    plate: { shape: "circle", colour: "theme.bgPink" },
  }),
  [`${ic}icon_reserve_business.png`]: icon("briefcase", red, 24, {
    plate: { shape: "circle", colour: "theme.bgPink" },
  }),
  [`${ic}icon_reserve_economy.png`]: icon("armchair", red, 24, {
    plate: { shape: "circle", colour: "theme.bgPink" },
  }),
  [`${ic}icon_sale_ticket_failed.png`]: icon("ticket-off", lightGrey, 120, { stroke: 1 }),
  [`${ic}icon_select_by_down.png`]: icon("caret-down", lightGrey, 8, { filled: true }),
  [`${ic}icon_select_by_up.png`]: icon("caret-up", lightGrey, 8, { filled: true }),
  [`${ic}icon_select_type.png`]: icon("adjustments-horizontal", grey, 16),
  [`${ic}icon_selected_by_down.png`]: icon("caret-down", red, 8, { filled: true }),
  [`${ic}icon_selected_by_up.png`]: icon("caret-up", red, 8, { filled: true }),
  [`${ic}icon_server_hall_category_sel.png`]: draw("menuSelected", 100, 50, ["bg.gray250", red]),
  [`${ic}icon_server_hall_category_sel_right_bottom.png`]: draw("cornerBottom", 100, 50, [
    "bg.white",
    "bg.gray250",
  ]),
  [`${ic}icon_server_hall_category_sel_right_top.png`]: draw("cornerTop", 100, 50, [
    "bg.white",
    "bg.gray250",
  ]),
  [`${ic}icon_share_blue.png`]: icon("share", blue, 20),
  [`${ic}icon_share_wechat.png`]: icon("brand-wechat", white, 48, {
    plate: { shape: "circle", colour: green },
  }),
  [`${ic}icon_share_wechat_moments.png`]: icon("aperture", white, 48, {
    plate: { shape: "circle", colour: green },
  }),
  [`${ic}icon_show_card_num.png`]: icon("eye", grey, 20),
  [`${ic}icon_show_password.png`]: icon("eye", grey, 20),
  [`${ic}icon_special_ticket.png`]: icon("flame", red, 20, { filled: true }),
  [`${ic}icon_state_empty_specical_ticket.png`]: icon("ticket", lightGrey, 120, { stroke: 1 }),
  [`${ic}icon_tab_point_brown.png`]: icon("coins", gold, 12),
  [`${ic}icon_tab_point_grey.png`]: icon("coins", "font.grey160", 12),
  [`${ic}icon_tab_point_red.png`]: icon("coins", red, 12),
  [`${ic}icon_tag_activiy_recommend.webp`]: draw("tag", 40, 16, ["theme.gradientBadgeRed", white], {
    text: "推荐",
  }),
  [`${ic}icon_ticket_info.png`]: icon("info-circle", grey, 16),
  [`${ic}icon_trash_delete.png`]: icon("trash", grey, 20),
  [`${ic}icon_travel.png`]: icon("beach", red, 24),
  [`${ic}icon_up.jpg`]: icon("arrow-bar-to-up", grey, 40, { plate: { shape: "circle", colour: white } }),
  [`${ic}icon_up_arrow.png`]: icon("chevron-up", grey, 12),
  [`${ic}icon_warning_flighted.jpg`]: icon("alert-triangle", "font.yellow255", 16),
  [`${ic}icon_wifi.png`]: icon("wifi", grey, 16),
  [`${ic}icon_wifi_flight_list.png`]: icon("wifi", grey, 12),
  [`${ic}icon_xy_zoon.png`]: icon("building-store", red, 24),
  [`${ic}trip_tirpcard_airline.png`]: icon("plane-tilt", red, 40, { h: 20 }),
  ...tabIcons(ic, { home: "home", trip: "plane-tilt", services: "headset", me: "user" }),

  // Backgrounds and pictures that are not icons.
  [`${bg}bg_book_insure.png`]: draw("insureBanner", 345, 80, [insureBlue, insureViolet], {
    icon: "shield-check",
    text: "出行保障",
  }),
  [`${bg}bg_book_select_divider_dash_line.png`]: draw("dashLine", 345, 2, ["line.gray"]),
  [`${bg}bg_card_bullet_inboard.png`]: draw("card", 345, 40, ["bg.white", "theme.bgPink"]),
  [`${bg}bg_coupon_gray_tag.png`]: draw("tag", 48, 18, [lightGrey, white]),
  [`${bg}bg_coupon_ticket.png`]: draw("ticket", 345, 65, ["theme.bgPink", red]),
  [`${bg}bg_coupon_ticket_gray.png`]: draw("ticket", 345, 65, ["bg.gray246", lightGrey]),
  [`${bg}bg_insure_accident_select_buy.png`]: draw("insureCard", 112, 108, insureChosen),
  [`${bg}bg_insure_accident_select_none.png`]: draw("insureCard", 76, 108, insureNone),
  [`${bg}bg_insure_comprehensive_select_buy.png`]: draw("insureCard", 112, 164, insureChosen),
  [`${bg}bg_insure_comprehensive_select_none.png`]: draw("insureCard", 76, 164, insureNone),
  [`${bg}bg_insure_travel_select_buy.png`]: draw("insureCard", 84, 72, insureChosen),
  [`${bg}bg_member_promotion.png`]: draw("ribbonTail", 10, 22, [red]),
  [`${bg}bg_mine_card_info.png`]: draw("card", 351, 214, ["font.homePlus", "font.gold215", "bg.yellow132"], {
    icon: "crown",
  }),
  [`${bg}bg_mine_light_card.png`]: draw("gradient", 345, 80, ["theme.gradientTab"]),
  [`${bg}bg_profile_header.png`]: draw("gradient", 375, 240, [red, "#F2736E"]),
  [`${bg}bg_tag_discount.png`]: draw("tag", 48, 18, ["theme.gradientBadgeRed", white]),
  [`${bg}bg_waterfall_qinglanfei.png`]: draw("gradient", 170, 220, ["#E8F1FF", "bg.white"], {
    icon: "plane-tilt",
  }),
  [`${bg}calendar_red_line.png`]: draw("separator", 8, 65, ["line.gray"]),
  [`${bg}home_book_selector_bg.png`]: draw("gradient", 375, 260, ["#F25A52", red]),
  [`${bg}homepage_handbg_day.png`]: draw("gradient", 375, 260, ["#BFDDF7", "bg.gray250"], { icon: "sun" }),
  [`${bg}homepage_handbg_night.png`]: draw("gradient", 375, 260, ["#1B3A6B", "bg.black0"], { icon: "moon" }),
  [`${bg}homepage_handbg_nightfall.png`]: draw("gradient", 375, 260, ["#F9C9A4", "#FBEADF"], {
    icon: "sunset",
  }),
  [`${bg}icon_insurance_bottom_tips_bg.png`]: draw("bubble", 112, 24, ["theme.gradientBadgeRed"]),
  [`${bg}login_top_bg.png`]: draw("gradient", 375, 220, ["#FBD5D2", "bg.gray250"], { icon: "plane-tilt" }),
  [`${bg}pic_HotDestination_default.jpg`]: draw("landscape", 170, 120, ["#F8C8B8", "#E78A7A", red]),
  [`${bg}plus_member_ad_bg.png`]: draw("gradient", 345, 64, ["font.gold159", "font.gold215"], {
    icon: "crown",
  }),
  [`${bg}plus_member_alert_bg.png`]: draw("card", 300, 276, ["font.homePlus", "font.gold215", "bg.white"], {
    icon: "crown",
  }),
  [`${bg}plus_member_alert_buy_bg.png`]: draw("tag", 110, 44, ["theme.gradientBadgeRed", white]),
  [`${bg}plus_member_alert_cancel_bg.png`]: draw("tag", 110, 44, ["font.homePlus", grey]),
  [`${bg}recommend_insurance_placeholder.svg`]: draw("card", 345, 120, ["theme.bgPink", red], {
    icon: "shield-check",
  }),
  [`${bg}server_hall_nav_bg.png`]: draw("gradient", 375, 200, ["#FBD5D2", "bg.gray250"]),
  [`${bg}shoppingmall_cardbg_ticket.png`]: draw("ticket", 170, 96, ["theme.bgPink", red]),
  [`${bg}shoppingmall_label_orange.png`]: draw("tag", 48, 18, ["theme.gradientBadgeRed", white]),
  [`${bg}tabbar_bg.png`]: draw("tabBar", 375, 82, ["bg.white", "line.gray"]),
  [`${bg}trip_flighttickets_card_bg.png`]: draw("ticket", 345, 160, ["bg.white", red]),
  [`${bg}trip_nav_bar_bg.png`]: draw("gradient", 375, 200, ["#FBE1DF", "bg.gray250"]),
  [`${bg}trip_pic_mountain.png`]: draw("landscape", 375, 200, ["#FCE4DE", "#F2A79E", red]),
  [`${bg}trip_tirpcard_airline.png`]: icon("plane-tilt", red, 40, { h: 20 }),
  [`${bg}trip_tripdata_cardbg.png`]: draw("card", 345, 88, ["bg.white", "theme.bgPink"]),
  [`${bg}vip_flight.png`]: draw("card", 351, 214, ["#F7D9D2", red], { icon: "plane-tilt" }),
  [`${bg}vip_gold.png`]: draw("card", 351, 214, ["#F3DFB3", "#B8893A"], { icon: "crown" }),
  [`${bg}vip_normal.png`]: draw("card", 351, 214, ["#E4E8EF", "#7F8796"], { icon: "user" }),
  [`${bg}vip_platinum.png`]: draw("card", 351, 214, ["#4A4E5A", "#C9CED8", "#8A8F9C"], { icon: "diamond" }),
  [`${bg}vip_sliver.png`]: draw("card", 351, 214, ["#E9ECF1", "#9AA3B2"], { icon: "award" }),

  // Photos.
  [`${pic}pic_HotDestination_default.jpg`]: draw("landscape", 170, 120, ["#F8C8B8", "#E78A7A", red]),
  [`${pic}pic_loadingprom.png`]: draw("landscape", 170, 170, ["bg.gray246", "bg.gray238", lightGrey]),
  [`${pic}shoppingmall_label_orange.png`]: draw("tag", 48, 18, ["theme.gradientBadgeRed", white]),
  [`${pic}trip_pic_mountain.png`]: draw("landscape", 375, 200, ["#FCE4DE", "#F2A79E", red]),

  // The variant's pictures.
  [`${tIc}ic_arrow_right_dark_grey.png`]: icon("chevron-right", "font.grey102", 6),
  [`${tIc}ic_mine_card_other_order_title_icon.png`]: icon("list-details", red, 28),
  [`${tIc}ic_mine_card_other_order_title_name.png`]: titleCard("其他订单"),
  [`${tIc}ic_mine_card_plane_ticket_title_icon.png`]: icon("plane-tilt", red, 28, { filled: true }),
  [`${tIc}ic_mine_card_plane_ticket_title_name.png`]: titleCard("机票管理"),
  [`${tIc}ic_mine_card_product_management_title_icon.png`]: icon("shopping-bag", red, 28),
  [`${tIc}ic_mine_card_product_management_title_name.png`]: titleCard("商品管理"),
  [`${tIc}ic_navbar_customer_new.png`]: icon("headset", black, 34, { h: 31 }),
  [`${tIc}ic_navbar_msg_new.png`]: icon("message-circle", black, 34, { h: 31 }),
  [`${tIc}icon_discount_goods_load_failure.png`]: icon("package-off", lightGrey, 64, { stroke: 1.25 }),
  [`${tIc}icon_exchange_city.png`]: icon("arrows-exchange", red, 20, {
    plate: { shape: "circle", colour: "theme.bgPink" },
  }),
  [`${tIc}icon_home_location.png`]: icon("map-pin", red, 16),
  [`${tIc}icon_reload.png`]: icon("refresh", red, 14),
  [`${tIc}icon_round_check_box_default.png`]: icon("circle", "font.grey160", 17, { stroke: 1.5 }),
  [`${tIc}icon_round_check_box_selected.png`]: icon("circle-check", red, 17, { filled: true }),
  ...tabIcons(tIc, { home: "home", trip: "plane-tilt", mall: "shopping-cart", me: "user" }),
  [`${tArrow}discount_arrow_left.png`]: icon("chevron-left", white, 24, {
    plate: { shape: "circle", colour: "theme.bgIconTransparent" },
  }),
  [`${tArrow}discount_arrow_right.png`]: icon("chevron-right", white, 24, {
    plate: { shape: "circle", colour: "theme.bgIconTransparent" },
  }),
  [`${tArrow}discount_arrow_view_more_right.png`]: icon("chevron-right", grey, 12),
  [`${tArrow}arrow_home_special_flight.png`]: draw("arrowLine", 16, 4, [black]),
  [`${tBg}bg_discount_top_error.png`]: draw("card", 351, 140, ["bg.gray246", lightGrey], {
    icon: "photo-off",
  }),
  [`${tBg}bg_leaderboard.png`]: draw("ribbon", 20, 24, ["theme.gradientBadgeRed"]),
  [`${tGif}loading.gif`]: icon("loader-2", white, 40, { spin: 12 }),
  [`${tSvg}pic_adupgrade.svg`]: draw("upgrade", 351, 175, [red, "font.red240", white], { icon: "rocket" }),
  [`${tBg}launch_image.png`]: draw("launch", 375, 812, [red, "#B71F1A", white], { text: "蒂沃乐" }),
});

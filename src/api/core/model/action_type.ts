/** How the target of a navigation request opens. */
export const ActionType = {
  noAction: "noAction",
  close: "close",
  openOuterUrlInApp: "openOuterUrlInApp",
  openInnerUrlInApp: "openInnerUrlInApp",
  openBrowse: "openBrowse",
  floatOpenOuterUrl: "floatOpenOuterUrl",
  xcxPage: "xcxPage",
  uniPage: "uniPage",
  auto: "auto",
} as const;
export type ActionType = (typeof ActionType)[keyof typeof ActionType];

/** The wire texts of CMS entries and app links, in the order they are compared. */
const WIRE_TEXTS: readonly (readonly [string, ActionType])[] = [
  ["noAction", ActionType.noAction],
  ["close", ActionType.close],
  ["localPage", ActionType.openInnerUrlInApp],
  ["interPage", ActionType.openOuterUrlInApp],
  ["newPage", ActionType.openBrowse],
  ["interFloatPage", ActionType.floatOpenOuterUrl],
  ["xcxPage", ActionType.xcxPage],
  ["uniPage", ActionType.uniPage],
];

export const ActioneMapper = {
  /** Exact, case-sensitive; "auto", an unknown text and no text give `auto`. */
  toActionType(text: string | null | undefined): ActionType {
    return WIRE_TEXTS.find(([wire]) => wire === text)?.[1] ?? ActionType.auto;
  },
};

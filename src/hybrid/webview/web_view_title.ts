/** The title bar of an outer page as page script asked for it. */
export class WebViewTitle {
  constructor(
    readonly title: string = "",
    readonly isHideTitleBar: boolean = false,
  ) {}

  static readonly none = new WebViewTitle("", true);

  copyWith(title?: string | null): WebViewTitle {
    return new WebViewTitle(title ?? "", this.isHideTitleBar);
  }

  /**
   * The bar a route's `extra` asks for: a `WebViewTitle`, or the plain form callers built before it
   * existed (`{ title, hideTitleBar }`); none when the extra says nothing of a bar.
   */
  static fromExtra(extra: unknown): WebViewTitle | null {
    if (extra instanceof WebViewTitle) return extra;
    if (typeof extra !== "object" || extra === null) return null;
    const map = extra as Record<string, unknown>;
    const hidden = map.isHideTitleBar ?? map.hideTitleBar;
    if (typeof hidden !== "boolean") return null;
    return new WebViewTitle(typeof map.title === "string" ? map.title : "", hidden);
  }
}

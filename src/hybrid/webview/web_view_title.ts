/** The title bar of an outer page as page script asked for it. */
export class WebViewTitle {
  constructor(
    readonly title: string = "",
    readonly isHideTitleBar: boolean = false,
  ) {}
}

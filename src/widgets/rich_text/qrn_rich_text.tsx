import { type CSSProperties, useContext, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import type { StackNavigator } from "../../platform/navigation";
import { NavigatorContext, PageEntryContext } from "../../platform/navigation/navigation_context";
import { useRead } from "../../platform/state";
import { linkOpenerProvider } from "./link_opener";
import styles from "./qrn_rich_text.module.css";
import { rewriteLineHeights } from "./rewrite_line_heights";

export interface QrnRichTextProps {
  /** HTML from content; it is sanitised before it reaches the page. */
  text: string;
  /** Style of the document element: 14 px text at line height 1.5 by default. */
  htmlStyle?: CSSProperties;
  /** Style of the body: no padding or margin by default. */
  bodyStyle?: CSSProperties;
  /** Receives a tapped link's address instead of the app's link handler. */
  onLinkTap?: (href: string) => void;
}

const DEFAULT_HTML_STYLE: CSSProperties = { fontSize: 14, lineHeight: 1.5 };
const DEFAULT_BODY_STYLE: CSSProperties = { padding: 0, margin: 0 };

type Sanitize = (html: string) => DocumentFragment;

// The sanitiser loads with the first rich text shown, not with the app's first page.
let sanitize: Sanitize | undefined;
let loading: Promise<Sanitize> | undefined;

function loadSanitizer(): Promise<Sanitize> {
  loading ??= import("./sanitize_html").then(
    (module) => (sanitize = module.sanitizeHtml),
    (error: unknown) => {
      loading = undefined; // a later text tries again
      throw error;
    },
  );
  return loading;
}

function plainText(html: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  fragment.append(document.createTextNode(html));
  return fragment;
}

/** The caller's stack when it sits on a page; rich text also shows outside pages (dialogs in tests). */
function useOptionalNavigator(): StackNavigator | undefined {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(PageEntryContext);
  if (!navigator) return undefined;
  return entry ? navigator.stackOf(entry) : navigator;
}

/** Renders CMS HTML in a vertical scroll view; a tapped link goes to the bound `LinkOpener`. */
export function QrnRichText({ text, htmlStyle, bodyStyle, onLinkTap }: QrnRichTextProps) {
  const body = useRef<HTMLDivElement>(null);
  const handler = useRead(linkOpenerProvider);
  const navigator = useOptionalNavigator();
  const html = useMemo(() => rewriteLineHeights(text), [text]);

  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    // Scripts and event-handler attributes are removed here; nothing from the text runs.
    if (sanitize) {
      element.replaceChildren(sanitize(html));
      return;
    }
    let current = true;
    loadSanitizer().then(
      (run) => {
        if (current) element.replaceChildren(run(html));
      },
      () => {
        // No sanitiser could be loaded: the text shows as plain text, never as HTML.
        if (current) element.replaceChildren(plainText(html));
      },
    );
    return () => {
      current = false;
    };
  }, [html]);

  useEffect(() => {
    const element = body.current;
    if (!element) return;
    const onClick = (event: MouseEvent) => {
      const link = (event.target as Element | null)?.closest?.("a[href]");
      if (!link || !element.contains(link)) return;
      // The page never navigates itself: the app decides where a link goes.
      event.preventDefault();
      if (onLinkTap) onLinkTap(link.getAttribute("href") ?? "");
      else void handler.toUrl({ navigator }, link.getAttribute("href"));
    };
    // No form survives sanitising; should one ever appear, it still never submits anywhere.
    const onSubmit = (event: Event) => event.preventDefault();
    element.addEventListener("click", onClick);
    element.addEventListener("submit", onSubmit, true);
    return () => {
      element.removeEventListener("click", onClick);
      element.removeEventListener("submit", onSubmit, true);
    };
  }, [handler, navigator, onLinkTap]);

  return (
    <div className={styles.scroll} style={{ ...DEFAULT_HTML_STYLE, ...htmlStyle }}>
      <div ref={body} className={styles.body} style={{ ...DEFAULT_BODY_STYLE, ...bodyStyle }} />
    </div>
  );
}

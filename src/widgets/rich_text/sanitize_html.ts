import DOMPurify from "dompurify";

/**
 * Text tags only: nothing that takes input or submits (form, input, button, select, textarea), restyles
 * the app (style, link) or embeds another document (iframe, object, embed).
 */
const ALLOWED_TAGS = [
  "a",
  "abbr",
  "b",
  "big",
  "blockquote",
  "br",
  "caption",
  "center",
  "cite",
  "code",
  "col",
  "colgroup",
  "dd",
  "del",
  "div",
  "dl",
  "dt",
  "em",
  "figcaption",
  "figure",
  "font",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "img",
  "ins",
  "li",
  "mark",
  "ol",
  "p",
  "pre",
  "q",
  "s",
  "small",
  "span",
  "strike",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "tr",
  "u",
  "ul",
];

/**
 * Presentation and link attributes; no classes (they could pick up the app's own styles). Ids stay for
 * in-text anchors; DOMPurify refuses ids that would shadow the document's own properties.
 */
const ALLOWED_ATTR = [
  "align",
  "alt",
  "border",
  "cellpadding",
  "cellspacing",
  "color",
  "colspan",
  "face",
  "height",
  "href",
  "id",
  "rowspan",
  "size",
  "src",
  "style",
  "title",
  "valign",
  "width",
];

/** Style properties that could lift content out of its box over the app. */
const REFUSED_PROPERTIES = new Set(["position", "z-index", "inset", "behavior", "-moz-binding"]);
/**
 * Values that fetch or run something, and values that could spell one so that the tests above miss it:
 * a `var()` reads text kept elsewhere, a backslash escapes letters ("u\\72 l(" is "url(").
 */
const REFUSED_VALUE = /url\s*\(|expression\s*\(|image-set\s*\(|@import|var\s*\(|\\/i;

/**
 * The style attribute without refused properties; empty when nothing is left. Custom properties
 * ("--x") go too: their text is checked nowhere else before a `var()` puts it into a property.
 */
export function safeStyle(style: CSSStyleDeclaration): string {
  const kept: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    const value = style.getPropertyValue(name);
    // A shorthand holding var() leaves its longhands empty until it is substituted: drop those too.
    if (name.startsWith("--") || value.trim() === "") continue;
    if (REFUSED_PROPERTIES.has(name.toLowerCase()) || REFUSED_VALUE.test(value)) continue;
    const priority = style.getPropertyPriority(name);
    kept.push(`${name}: ${value}${priority ? ` !${priority}` : ""};`);
  }
  return kept.join(" ");
}

function cleanStyles(root: DocumentFragment): void {
  for (const element of root.querySelectorAll<HTMLElement>("[style]")) {
    // A value the browser could not parse is dropped with it; the raw text is never kept.
    const text = safeStyle(element.style);
    if (text === "") element.removeAttribute("style");
    else element.setAttribute("style", text);
  }
}

/**
 * HTML from content as nodes of an allow-list of text tags and attributes: scripts, event handlers,
 * script addresses, forms and their fields, style sheets, embedded documents and styles that position
 * content over the app are removed. Where DOMPurify cannot work (it hands back the input unchanged then)
 * the text shows as plain text. DOMPurify needs a real browser DOM: happy-dom drops allowed elements and
 * keeps scripts, so component tests under happy-dom replace this module, and the browser test checks it
 * in Chromium.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = DOMPurify.isSupported
    ? DOMPurify.sanitize(html, {
        ALLOWED_TAGS,
        ALLOWED_ATTR,
        ALLOW_DATA_ATTR: false,
        ALLOW_ARIA_ATTR: false,
        RETURN_DOM_FRAGMENT: true,
      })
    : null;
  if (fragment) {
    cleanStyles(fragment);
    return fragment;
  }
  const plain = document.createDocumentFragment();
  plain.append(document.createTextNode(html));
  return plain;
}

const LINE_HEIGHT_PX = /line-height\s*:\s*(\d+)px;/g;

/**
 * CMS texts give line heights in pixels at a 16 px font; the view sets its own font size, so a pixel line
 * height becomes the factor it stood for ("line-height: 24px;" → "line-height: 1.50;"). Only lower-case
 * "px" followed by ";" is rewritten; other units stay as written.
 */
export function rewriteLineHeights(html: string): string {
  return html.replace(LINE_HEIGHT_PX, (_, px: string) => `line-height: ${(Number(px) / 16).toFixed(2)};`);
}

import { Agreement, AgreementRequest } from "../../../../../api/core/model/agreement_request";
import type { CmsInfo } from "../../../../../services/cms";
import { airlineHostAllowList } from "../../../../../util/airline_hosts";
import { DateFormats } from "../../../../../util/date_formats";

// CMS texts go into HTML attributes and text: escaped, so a quote or a tag in them cannot break out.
export function escapeHtml(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;")
    .replaceAll("'", "&#39;");
}

export function unescapeHtml(text: string): string {
  return text
    .replaceAll("&lt;", "<")
    .replaceAll("&gt;", ">")
    .replaceAll("&quot;", '"')
    .replaceAll("&#39;", "'")
    .replaceAll("&amp;", "&");
}

export const AgreementType = {
  cash: "BOOK_RULE_CASH_AIRLINE",
  point: "BOOK_RULE_POINT_JFYDTK",
  common: "BOOK_RULE_COMMON_AIRLINE",
} as const;

/** The booking terms of a cash or points booking as the agreement row's HTML. */
export const CmsInfoToAgreementMapper = {
  getAgreementList(entries: readonly CmsInfo[], type: string): CmsInfo[] {
    const wanted = type.toLowerCase();
    return entries.filter((e) => e.routeType !== "0" && (e.type ?? "").toLowerCase() === wanted);
  },

  map(entries: readonly CmsInfo[], { isPoint = false }: { isPoint?: boolean } = {}): string {
    const list = [
      ...CmsInfoToAgreementMapper.getAgreementList(
        entries,
        isPoint ? AgreementType.point : AgreementType.cash,
      ),
      ...CmsInfoToAgreementMapper.getAgreementList(entries, AgreementType.common),
    ];
    if (list.length === 0) return "";
    const links = list
      .map(
        (e) =>
          `<a href='${escapeHtml(e.link ?? "")}'style='text-decoration:none;'><font color='#e1514c'>${escapeHtml(e.name ?? "")}</font></a>`,
      )
      .join("");
    return `<span style='line-height:150%;'><font color='#444d54'>我已阅读、理解并同意以下各项条款:<br></font>${links}<font color='#444d54'>等运输管理政策</font></span>`;
  },
} as const;

export const RESERVE_NOTICE_VALUE = "hbfwblxz";
export const RESERVE_TIPS_VALUE = "altemateShopingTips";
const DEFAULT_RESERVE_TITLE = "候补服务办理须知";

/** The notice's address when the CMS names none: the airline's own mobile web host. */
export function defaultReserveNoticeUrl(): string {
  const host = airlineHostAllowList()[0] ?? "localhost";
  return `https://${host}/cms/service/hbfw/hbfwblxz/`;
}

function stripBookMarks(text: string): string {
  let t = text;
  if (t.startsWith("《")) t = t.slice(1);
  if (t.endsWith("》")) t = t.slice(0, -1);
  return t;
}

/** What the waitlist row shows and opens. */
export const ReserveNotice = {
  url(entry: CmsInfo | null): string {
    return entry?.link ? entry.link : defaultReserveNoticeUrl();
  },
  title(entry: CmsInfo | null): string {
    return stripBookMarks(entry?.name ?? DEFAULT_RESERVE_TITLE);
  },
  content(entry: CmsInfo | null): string {
    const name = entry?.name ?? DEFAULT_RESERVE_TITLE;
    return `<span><font color='#444d54'>已阅读并同意</font><a href='${escapeHtml(ReserveNotice.url(entry))}' style='text-decoration:none;'><font color='#e1514c'>${escapeHtml(name)}</font></a></span>`;
  },
} as const;

/** The waitlist tips of a route type ("0" domestic, "1" international). */
export function reserveTipsOf(entries: readonly CmsInfo[], routeType: string): string[] {
  const tips: string[] = [];
  for (const e of entries) {
    if (e.valValue !== RESERVE_TIPS_VALUE) continue;
    if (routeType === "1" && e.routeType === "0") continue;
    if (routeType === "0" && e.routeType === "1") continue;
    const detail = e.detail;
    if (!detail) continue;
    if (!detail.includes("\n") && !detail.includes("\\n")) {
      tips.push(detail);
      continue;
    }
    for (const piece of detail.replaceAll("\\n", "\n").split("\n")) {
      const tip = piece.trim();
      if (tip) tips.push(tip);
    }
  }
  return tips;
}

/** The accepted terms at this moment; the waitlist text follows after a newline when there is one. */
export function buildAgreementRequest(
  content: string,
  reserveContent: string | null,
  now: Date,
): AgreementRequest {
  const text = reserveContent ? `${content}\n${reserveContent}` : content;
  return new AgreementRequest({
    agreement: [new Agreement({ time: DateFormats.yyyy__MM__dd_HH__mm__ss.format(now), content: text })],
  });
}

/** Adds the booking's operating airlines and hides the page's own title; an unparsable address stays. */
export function buildEnhancedUrl(url: string, airlineCodes: readonly string[]): string {
  if (!url) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  parsed.searchParams.set("airlineCode", airlineCodes.join(","));
  parsed.searchParams.set("hideTitle", "1");
  return parsed.toString();
}

export const DEFAULT_LINK_TITLE = "协议详情";

/** The anchor text around an address in a row's HTML, without tags and book-title marks. */
export function titleFromAttributes(html: string, url: string): string {
  try {
    let at = html.indexOf(escapeHtml(url));
    if (at < 0) at = html.indexOf(url);
    if (at < 0 || !url) return DEFAULT_LINK_TITLE;
    const start = html.lastIndexOf("<a", at);
    const end = html.indexOf("</a>", at);
    if (start < 0 || end < 0) return DEFAULT_LINK_TITLE;
    const anchor = html.slice(start, end);
    const inner = anchor.slice(anchor.indexOf(">") + 1);
    const bare = inner.replace(/<[^>]*>/g, "").trim();
    const title = bare ? bare : inner.trim();
    return stripBookMarks(unescapeHtml(title));
  } catch {
    return DEFAULT_LINK_TITLE;
  }
}

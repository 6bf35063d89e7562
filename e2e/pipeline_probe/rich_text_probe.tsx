// A test-only page: the rich-text view renders hostile CMS HTML in a real browser, where DOMPurify
// runs for real; tapped links are written into #taps instead of being opened.
import { createRoot } from "react-dom/client";
import { type OpenUrlHandler, openUrlHandlerProvider } from "../../src/hybrid/open_url_handler";
import { ProviderScope } from "../../src/platform/state";
import { QrnRichText } from "../../src/widgets/rich_text/qrn_rich_text";

const HOSTILE =
  '<p id="rule" style="line-height : 20px;">退改规则</p>' +
  '<script>window.pwned = "script"</script>' +
  '<img id="pic" src="/missing.png" onerror="window.pwned = \'onerror\'">' +
  '<p id="tap" onclick="window.pwned = \'onclick\'">点我</p>' +
  '<a id="bad" href="javascript:window.pwned=\'href\'">坏链接</a>' +
  '<svg><script>window.pwned = "svg"</script></svg>' +
  '<a id="good" href="https://example.com/notice?id=7">旅客须知</a>';

const taps = document.getElementById("taps") as HTMLElement;
const recorder: OpenUrlHandler = {
  async toUrl(_context, link) {
    taps.textContent += `${link}\n`;
  },
};

createRoot(document.getElementById("root") as HTMLElement).render(
  <ProviderScope overrides={[openUrlHandlerProvider.overrideWithValue(recorder)]}>
    <QrnRichText text={HOSTILE} />
  </ProviderScope>,
);

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appOverrides } from "../../app/app_overrides";
import { ProviderScope } from "../../platform/state";
import { names, testRouter } from "../../router/router_test_support";
import { type LinkOpener, linkOpenerProvider } from "./link_opener";
import { QrnRichText } from "./qrn_rich_text";
import { rewriteLineHeights } from "./rewrite_line_heights";

// happy-dom cannot run DOMPurify (see sanitize_html.ts); the browser test checks the real sanitiser.
vi.mock("./sanitize_html", () => ({
  // Parses the markup inside a template and returns its fragment unfiltered, so these tests say
  // nothing about what the sanitiser removes.
  sanitizeHtml: (html: string) => {
    const template = document.createElement("template");
    template.innerHTML = html;
    return template.content;
  },
}));

afterEach(cleanup);

describe("rewriteLineHeights", () => {
  // Pixel values are divided by 16 and written with two decimals: 20 gives 1.25, 24 gives 1.50,
  // and 18 gives 1.125, shown as 1.13. Every match in the text is rewritten. The last three rows
  // stay as they are: another unit, upper-case PX, and no closing semicolon.
  it.each([
    ['<p style="line-height : 20px;">a</p>', '<p style="line-height: 1.25;">a</p>'],
    ['<p style="line-height:24px;">a</p>', '<p style="line-height: 1.50;">a</p>'],
    ["line-height: 20px; x line-height: 18px;", "line-height: 1.25; x line-height: 1.13;"],
    ['<p style="line-height: 1.5em;">a</p>', '<p style="line-height: 1.5em;">a</p>'],
    ['<p style="line-height: 20PX;">a</p>', '<p style="line-height: 20PX;">a</p>'],
    ['<p style="line-height: 20px">a</p>', '<p style="line-height: 20px">a</p>'],
  ])("%s → %s", (input, output) => {
    expect(rewriteLineHeights(input)).toBe(output);
  });
});

/**
 * Binds a recording opener that resolves at once, so a test sees which link was handed over
 * without anything opening.
 */
function renderRichText(text: string) {
  const toUrl = vi.fn<LinkOpener["toUrl"]>(async () => {});
  const view = render(
    <ProviderScope overrides={[linkOpenerProvider.overrideWithValue({ toUrl })]}>
      <QrnRichText text={text} />
    </ProviderScope>,
  );
  return { toUrl, ...view };
}

describe("QrnRichText", () => {
  it("shows the text with pixel line heights turned into factors", async () => {
    renderRichText('<p style="line-height : 20px;">行李规定</p>');
    expect((await screen.findByText("行李规定")).style.lineHeight).toBe("1.25");
  });

  it("hands a tapped link to LinkOpener.toUrl instead of following it", () => {
    const { toUrl } = renderRichText('<p>详见<a href="https://m.example.test/rules?id=3">规则</a></p>');
    // Built by hand so the test can inspect the event afterwards. It must be cancelable, or
    // `defaultPrevented` would stay false, and it must bubble to reach a listener on an ancestor
    // of the link.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    screen.getByText("规则").dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(toUrl).toHaveBeenCalledTimes(1);
    // The second argument is the link; the first is the context with the navigator.
    expect(toUrl.mock.calls[0][1]).toBe("https://m.example.test/rules?id=3");
  });

  it("ignores taps outside links", () => {
    const { toUrl } = renderRichText("<p>纯文本</p>");
    fireEvent.click(screen.getByText("纯文本"));
    expect(toUrl).not.toHaveBeenCalled();
  });
});

describe("a tapped link with the app's binding", () => {
  it("opens the app link's page on the app router", async () => {
    // Uses the app's own overrides, so the tap runs through the real link opener and ends on this
    // router's stack.
    const { container, navigator } = testRouter({ overrides: [...appOverrides] });
    render(
      <ProviderScope container={container}>
        <QrnRichText text='<p><a href="qrn2app://app?url=/home/message">消息</a></p>' />
      </ProviderScope>,
    );
    fireEvent.click(await screen.findByText("消息"));
    // The click returns before the page is on the stack, so the check is retried until the route
    // appears.
    await vi.waitFor(() => expect(names(navigator.entries)).toEqual(["MessageRoute"]));
    // The container was made outside the render, so unmounting is not relied on to dispose it.
    container.dispose();
  });

  it("fails the tap loudly while the app has bound no link opener", async () => {
    const { container } = testRouter();
    // Calls the opener directly, since a rejection can be awaited here but not through a tap. The
    // unbound opener throws before it looks at the context, so an undefined navigator is enough.
    await expect(
      container.read(linkOpenerProvider).toUrl({ navigator: undefined }, "https://a.test"),
    ).rejects.toThrow("linkOpenerProvider: no link opener bound");
    container.dispose();
  });
});

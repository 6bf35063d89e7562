// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { acted, HarnessNext, mountOverlayHarness, type OverlayHarness } from "../testing/overlay_harness";
import { AppDialogBuilder } from "./app_dialog";
import { MultipleDialogBuilder, RichTextDialogModel } from "./multiple_dialog";
import { showQrnDialog } from "./qrn_dialog";

// happy-dom cannot run DOMPurify; the browser tests use the real sanitiser.
vi.mock("../rich_text/sanitize_html", () => ({
  // Returns the parsed nodes as a fragment, unfiltered, so tests can look for the elements the
  // markup produces.
  sanitizeHtml: (html: string) => {
    const template = document.createElement("template");
    template.innerHTML = html;
    return template.content;
  },
}));

afterEach(cleanup);

/**
 * Mounted afresh for every test, so each one starts with only the home page on the stack.
 */
let h: OverlayHarness;
beforeEach(async () => {
  h = await mountOverlayHarness();
});

/**
 * The two stacks most tests compare with: the dialog still open above the home page, and the
 * dialog closed.
 */
const DIALOG = ["HarnessHome", "OverlayRoute"];
const HOME = ["HarnessHome"];

describe("AppDialog", () => {
  type Case = {
    button: "left" | "right";
    callback: boolean;
    alwaysClose: boolean;
    stack: string[];
    /** The stack the callback saw when it ran. */
    seen?: string[];
  };
  // Without a callback a button closes whatever the flag says. With one, the flag decides: when
  // false the dialog stays and the callback sees it open; when true it closes first, so the
  // callback already sees the home page alone.
  it.each<Case>([
    { button: "left", callback: false, alwaysClose: false, stack: HOME },
    { button: "left", callback: false, alwaysClose: true, stack: HOME },
    { button: "right", callback: false, alwaysClose: false, stack: HOME },
    { button: "left", callback: true, alwaysClose: false, stack: DIALOG, seen: DIALOG },
    { button: "right", callback: true, alwaysClose: false, stack: DIALOG, seen: DIALOG },
    { button: "right", callback: true, alwaysClose: true, stack: HOME, seen: HOME },
    { button: "left", callback: true, alwaysClose: true, stack: HOME, seen: HOME },
  ])("$button button, callback $callback, alwaysCloseWhenClick $alwaysClose", (c) => {
    // Stays undefined when no callback is set, which matches the rows that leave out their own
    // seen value.
    let seen: string[] | undefined;
    const builder = new AppDialogBuilder(h.context).setAlwaysCloseWhenClick(c.alwaysClose);
    if (c.callback) {
      const record = () => {
        seen = h.names();
      };
      if (c.button === "left") builder.onLeftBtnClick = record;
      else builder.onRightBtnClick = record;
    }
    // The promise settles only once the dialog closes, and some rows leave it open, so it is
    // dropped here instead of awaited.
    acted(() => void builder.show());
    // No labels are set on the builder, so the buttons are found by their default texts.
    fireEvent.click(screen.getByRole("button", { name: c.button === "left" ? "取消" : "确认" }));
    expect(h.names()).toEqual(c.stack);
    expect(seen).toEqual(c.seen);
  });

  // The flag reaches the overlay as backEnabled, so it governs the back key alone; the barrier is
  // covered by the next test.
  it.each([
    [true, HOME],
    [false, DIALOG],
  ])("slideEnable %s: the back key leaves %o", (slideEnable, stack) => {
    acted(() => void new AppDialogBuilder(h.context).setSlideEnable(slideEnable).show());
    acted(() => h.navigator.back());
    expect(h.names()).toEqual(stack);
  });

  it("never closes on a barrier tap, and answers null once closed", async () => {
    // The promise is kept, not awaited, because the dialog must be open for the taps below; it is
    // awaited after the close button has been used.
    const shown = acted(() => new AppDialogBuilder(h.context).show());
    fireEvent.click(screen.getByTestId("overlay-barrier"));
    expect(h.names()).toEqual(DIALOG);
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(await shown).toBeNull();
  });

  it("shows title, divider and plain content; without a title neither title nor divider", () => {
    const builder = new AppDialogBuilder(h.context);
    builder.title = "登录失败";
    // Markup in plain mode must appear as literal text, tags included.
    builder.content = "<b>不是标记</b>";
    builder.leftBtnText = "90600";
    builder.rightBtnText = "忘记密码";
    acted(() => void builder.show());
    const dialog = screen.getByTestId("app-dialog");
    expect(within(dialog).getByRole("heading").textContent).toBe("登录失败");
    expect(within(dialog).getByText("<b>不是标记</b>")).toBeTruthy();
    // The first entry is the close button: it holds only an image, so its text is empty and its
    // name comes from its aria-label.
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["", "90600", "忘记密码"]);
    expect(within(dialog).queryByTestId("dialog-divider")).not.toBeNull();
  });

  it("without title, close icon or left button shows only the body and the right button", async () => {
    const builder = new AppDialogBuilder(h.context).setIsShowTitle(false);
    builder.showClose = false;
    builder.isShowLeftBtn = false;
    builder.isRichText = true;
    builder.content = "<p>价格<b>已变化</b></p>";
    acted(() => void builder.show());
    const dialog = screen.getByTestId("app-dialog");
    expect(within(dialog).queryByRole("heading")).toBeNull();
    expect(within(dialog).queryByTestId("dialog-divider")).toBeNull();
    // Finding a B element shows that the content went through the rich-text path and was parsed;
    // findByText keeps trying, so the text may also appear after the first render.
    expect((await within(dialog).findByText("已变化")).tagName).toBe("B");
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["确认"]);
  });
});

describe("showQrnDialog", () => {
  // The gap stands in for the header only when there is neither a title nor a close button. With
  // the close button shown and no title given, the heading is still there but empty.
  it.each([
    [{ showClose: false }, { gap: true, title: null, close: false }],
    [
      { showClose: false, title: "发现新版本" },
      { gap: false, title: "发现新版本", close: false },
    ],
    [{}, { gap: false, title: "", close: true }],
  ])("%o → header %o", (options, expected) => {
    acted(() => void showQrnDialog("正文", h.context, options));
    const dialog = screen.getByTestId("qrn-dialog");
    expect(within(dialog).queryByTestId("qrn-dialog-gap") !== null).toBe(expected.gap);
    expect(within(dialog).queryByRole("heading")?.textContent ?? null).toBe(expected.title);
    expect(within(dialog).queryByRole("button", { name: "关闭" }) !== null).toBe(expected.close);
  });

  it("shows no buttons without button texts, and only those given", () => {
    // An empty label counts as no label, and the right label is left out altogether, so no button
    // is expected; the close button is turned off so that it does not enter the count.
    acted(() => void showQrnDialog(null, h.context, { showClose: false, leftButtonText: "" }));
    expect(within(screen.getByTestId("qrn-dialog")).queryAllByRole("button")).toEqual([]);
  });

  it("runs the callback first, then closes itself, not the page the callback opened", async () => {
    let seen: string[] = [];
    const shown = acted(() =>
      showQrnDialog("该功能需要会员才能使用", h.context, {
        leftButtonText: "取消",
        rightButtonText: "去实名",
        // Opens another page while the dialog is still on the stack. Closing whatever is on top
        // afterwards would remove that new page, so the dialog has to close its own entry.
        onRightTap: () => {
          seen = h.names();
          void h.navigator.push(HarnessNext);
        },
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "去实名" }));
    expect(seen).toEqual(DIALOG);
    // The dialog has gone from beneath the new page, and the page itself stays.
    expect(h.names()).toEqual(["HarnessHome", "HarnessNext"]);
    expect(await shown).toBeNull();
  });

  // Unlike AppDialog, this dialog closes after a callback by default; autoClose false leaves
  // closing to the caller.
  it("stays open after a tap when autoClose is false", () => {
    const onRightTap = vi.fn();
    acted(
      () =>
        void showQrnDialog("有新版本可用", h.context, {
          autoClose: false,
          rightButtonText: "立即更新",
          onRightTap,
        }),
    );
    fireEvent.click(screen.getByRole("button", { name: "立即更新" }));
    expect(onRightTap).toHaveBeenCalledOnce();
    expect(h.names()).toEqual(DIALOG);
  });

  // Each option blocks only its own way out: barrierDismissible the barrier tap, slideEnable the
  // back key. With no options both ways close the dialog.
  it.each([
    [{}, "barrier", HOME],
    [{ barrierDismissible: false }, "barrier", DIALOG],
    [{}, "back", HOME],
    [{ slideEnable: false }, "back", DIALOG],
  ] as const)("%o, %s → %o", (options, how, stack) => {
    acted(() => void showQrnDialog("网络连接异常", h.context, options));
    if (how === "barrier") fireEvent.click(screen.getByTestId("overlay-barrier"));
    else acted(() => h.navigator.back());
    expect(h.names()).toEqual(stack);
  });
});

describe("MultipleDialog", () => {
  // Returns the promise of show without awaiting it, so a test can act on the open cards first and
  // wait for the close later.
  const show = (models: RichTextDialogModel[], onConfirm?: () => void) => {
    const builder = new MultipleDialogBuilder(h.context);
    builder.models = models;
    builder.onConfirm = onConfirm;
    return acted(() => builder.show());
  };

  it("puts the confirm button on the last card only; a card without title has no divider", () => {
    // The first model also carries a button text, yet its card must show no button: the position
    // decides, not the label.
    show([
      new RichTextDialogModel("提示一", "<p>一</p>", "知道了"),
      new RichTextDialogModel(null, "<p>二</p>", "好的"),
    ]);
    const cards = screen.getAllByTestId("multiple-dialog-card");
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).queryByRole("button")).toBeNull();
    expect(within(cards[0]).queryByTestId("dialog-divider")).not.toBeNull();
    expect(within(cards[1]).getByRole("button").textContent).toBe("好的");
    expect(within(cards[1]).queryByTestId("dialog-divider")).toBeNull();
  });

  it("closes, then runs onConfirm", async () => {
    let seen: string[] = [];
    const shown = show([new RichTextDialogModel("", "<p>一</p>", "知道了")], () => {
      seen = h.names();
    });
    fireEvent.click(screen.getByRole("button", { name: "知道了" }));
    // The reverse of showQrnDialog: the cards have already left the stack when the callback runs.
    expect(seen).toEqual(HOME);
    await shown;
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HexColor } from "../../theme";
import { FeatherButton, RoundCornersButton } from "./corner_buttons";
import { GradientText } from "./gradient_text";
import { IconTextAlignment, IconTextButton } from "./icon_text_button";
import { QrnCircleButton, QrnPinkCircleButton, QrnRedCircleButton } from "./qrn_circle_button";

// Each test mounts into the same document, so a button left over from an earlier test would make
// the unnamed getByRole("button") lookups below match more than one element and throw.
afterEach(cleanup);

/**
 * Reads the inline style, not the computed one, so the result depends only on the colours the
 * component sets itself and not on the style sheet.
 */
function look(button: HTMLElement) {
  return { background: button.style.background, border: button.style.borderColor, text: button.style.color };
}

describe("QrnCircleButton", () => {
  // The rows walk the fallback chain: the border takes its own colour, else the background, else
  // transparent. The text colour follows neither of them; in the second row it stays white on
  // #123456.
  it.each([
    [
      "no colours: red, transparent border, white text",
      {},
      { background: "#e33b35", border: "#00000000", text: "#ffffff" },
    ],
    [
      "only a background: border of the same colour",
      { backgroundColor: new HexColor("123456") },
      { background: "#123456", border: "#123456", text: "#ffffff" },
    ],
    [
      "all three given",
      {
        backgroundColor: new HexColor("111111"),
        borderColor: new HexColor("222222"),
        textColor: new HexColor("333333"),
      },
      { background: "#111111", border: "#222222", text: "#333333" },
    ],
  ])("%s", (_, colours, expected) => {
    render(<QrnCircleButton text="确定" onTap={() => {}} {...colours} />);
    expect(look(screen.getByRole("button", { name: "确定" }))).toEqual(expected);
  });

  it("the red and pink variants are the dialog's right and left buttons", () => {
    render(
      <>
        <QrnRedCircleButton text="右" onTap={() => {}} />
        <QrnPinkCircleButton text="左" onTap={() => {}} />
      </>,
    );
    // The red variant passes no colours on, so it must match the first row of the table above.
    expect(look(screen.getByRole("button", { name: "右" }))).toEqual({
      background: "#e33b35",
      border: "#00000000",
      text: "#ffffff",
    });
    expect(look(screen.getByRole("button", { name: "左" }))).toEqual({
      background: "#fdf3f3",
      border: "#fdf3f3",
      text: "#e33b35",
    });
  });

  it("calls its action on a tap", () => {
    const onTap = vi.fn();
    render(<QrnCircleButton text="确定" onTap={onTap} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("corner buttons", () => {
  it("FeatherButton rounds only the top-left and bottom-right corners; RoundCornersButton all four", () => {
    render(
      <>
        <FeatherButton text="预订" radius={15} onTap={() => {}} />
        <RoundCornersButton text="知道了" radius={22.5} onTap={() => {}} />
      </>,
    );
    // A radius of 15 is set as "15px 0 15px 0"; opposite corners are equal, so the style reads
    // back in its two-value form.
    expect(screen.getByRole("button", { name: "预订" }).style.borderRadius).toBe("15px 0px");
    expect(screen.getByRole("button", { name: "知道了" }).style.borderRadius).toBe("22.5px");
  });
});

describe("IconTextButton", () => {
  // The last column says which side of the spacer carries the spacing: true for its height
  // (stacked), false for its width (side by side).
  it.each([
    [IconTextAlignment.iconTopTextBottom, ["icon", "gap", "text"], true],
    [IconTextAlignment.iconBottomTextTop, ["text", "gap", "icon"], true],
    [IconTextAlignment.iconLeftTextRight, ["icon", "gap", "text"], false],
    [IconTextAlignment.iconRightTextLeft, ["text", "gap", "icon"], false],
  ])("%s puts its children in the order %j", (alignment, order, column) => {
    render(
      <IconTextButton
        icon={<i>icon</i>}
        text={<b>text</b>}
        onTap={() => {}}
        alignment={alignment}
        spacing={5}
      />,
    );
    const button = screen.getByRole("button");
    // The spacer has no text, so its empty textContent is what becomes "gap" here.
    expect([...button.children].map((c) => c.textContent || "gap")).toEqual(order);
    const gap = button.children[1] as HTMLElement;
    expect(column ? gap.style.height : gap.style.width).toBe("5px");
  });
});

describe("GradientText", () => {
  it("fills the text with a left-to-right gradient of the given colours", () => {
    render(<GradientText text="经济舱" colors={[new HexColor("FF6D2D"), new HexColor("FF5A5A")]} />);
    expect(screen.getByText("经济舱").style.backgroundImage).toBe(
      "linear-gradient(to right, #ff6d2d, #ff5a5a)",
    );
  });

  it("stays readable when no colour is given", () => {
    render(<GradientText text="经济舱" colors={[]} />);
    // An empty list takes the early return, which sets no background image; filling the text with
    // a gradient of no stops would leave nothing to paint it.
    expect(screen.getByText("经济舱").style.backgroundImage).toBe("");
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CmsInfo } from "../../../../services/cms";
import { TripLoopImage } from "./trip_page";

afterEach(cleanup);

/**
 * The track is the first child of the carousel's box, and its inline transform tells which page is
 * shown.
 */
const track = () => screen.getByTestId("trip-loop-image").firstElementChild as HTMLElement;
/**
 * Sends pointer down and up but no click, so a test must fire the click that a browser would add
 * after a swipe.
 */
const swipe = (dx: number) => {
  const box = screen.getByTestId("trip-loop-image");
  fireEvent.pointerDown(box, { clientX: 200 });
  fireEvent.pointerUp(box, { clientX: 200 + dx });
};

describe("the trips tab's carousel", () => {
  it("loops both ways and ignores short drags", () => {
    const entries = ["春节", "会员日", "行李"].map((name) => new CmsInfo({ name, img: `/p/${name}.png` }));
    const opened: string[] = [];
    render(<TripLoopImage entries={entries} onOpen={(e) => opened.push(e.name ?? "")} />);
    const at = () => track().style.transform;
    // Three swipes to the left go from page 0 to 1, 2 and back to 0.
    swipe(-80);
    expect(at()).toBe("translateX(-100%)");
    swipe(-80);
    swipe(-80);
    expect(at()).toBe("translateX(-0%)");
    // To the right from page 0 wraps to the last page, 2.
    swipe(80);
    expect(at()).toBe("translateX(-200%)");
    // Ten pixels is under the 30 px limit, so the page stays.
    swipe(-10);
    expect(at()).toBe("translateX(-200%)");
    // A tap opens the page shown; the click that ends a swipe opens nothing.
    fireEvent.click(screen.getByRole("button", { name: "行李" }));
    // Wraps from page 2 to 0; of the two clicks that follow, the first is swallowed as the swipe's
    // own.
    swipe(-80);
    fireEvent.click(screen.getByRole("button", { name: "春节" }));
    fireEvent.click(screen.getByRole("button", { name: "春节" }));
    expect(opened).toEqual(["行李", "春节"]);
  });
});

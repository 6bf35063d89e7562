// @vitest-environment happy-dom
import { afterEach, expect, it } from "vitest";
import { FAILED_PICTURE_ATTRIBUTE, installPictureFailureHiding } from "./picture_failures";

let stop = () => {};
afterEach(() => {
  stop();
  document.body.innerHTML = "";
});

it("hides a picture that failed to load until a picture loads in it, and leaves the views' own hiding alone", () => {
  stop = installPictureFailureHiding(document);
  document.body.innerHTML = `<div><img id="a" src="https://cms.example.com/a.png"><img id="b" style="visibility: hidden"></div>`;
  const a = document.getElementById("a") as HTMLImageElement;
  const b = document.getElementById("b") as HTMLImageElement;
  a.dispatchEvent(new Event("error"));
  expect(a.style.visibility).toBe("hidden");
  expect(a.hasAttribute(FAILED_PICTURE_ATTRIBUTE)).toBe(true);
  // A stand-in put in its place loads.
  a.dispatchEvent(new Event("load"));
  expect(a.style.visibility).toBe("");
  expect(a.hasAttribute(FAILED_PICTURE_ATTRIBUTE)).toBe(false);
  // Hidden by its view, not by a failure: a load does not show it.
  b.dispatchEvent(new Event("load"));
  expect(b.style.visibility).toBe("hidden");
  // A failure elsewhere (a script) is no picture's.
  const script = document.createElement("script");
  document.body.append(script);
  script.dispatchEvent(new Event("error"));
  expect(script.hasAttribute(FAILED_PICTURE_ATTRIBUTE)).toBe(false);
});

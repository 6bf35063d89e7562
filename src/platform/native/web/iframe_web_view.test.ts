// @vitest-environment happy-dom
import { afterEach, expect, it } from "vitest";
import type { PlatformWebViewDelegate, WebResourceError } from "../../web_view/platform_web_view";
import { IframeWebView } from "./iframe_web_view";

afterEach(() => {
  document.body.innerHTML = "";
});

it("reports a package file whose path has a malformed escape as a page that cannot load", async () => {
  const errors: WebResourceError[] = [];
  const delegate = {
    onProgress: () => {},
    onWebResourceError: (error: WebResourceError) => errors.push(error),
  } as unknown as PlatformWebViewDelegate;
  const view = new IframeWebView(document.body);
  view.setDelegate(delegate);
  // The last escape, %A, has one hex digit: the URL parser accepts it, but decodeURIComponent
  // throws, so the load ends before any file is read.
  const url = "file:///documents/hybrid/runtime/html/%E0%A4%A.html";
  // Resolves despite the failure, because loadRequest hands the error to the delegate instead of
  // throwing.
  await view.loadRequest(url);
  expect(errors).toEqual([expect.objectContaining({ url })]);
  view.dispose();
});

/*
 * Gives the screenshot notifier its browser side for one iframe. Scripts run in the frame's own
 * window, each capture redraws the frame's document through an SVG picture onto a canvas, and
 * composing draws the finished slices onto one large canvas. A web view registers its surface
 * under its view key and must call `release` when it goes, which frees the notifier for a later
 * view.
 */
import type { ProviderContainer } from "../../platform/state";
import {
  type ScreenshotSlice,
  type ScreenshotSurface,
  webScreenshotNotifierProvider,
} from "./web_screenshot";

/**
 * The notifier doubles the remainder when it places the last slice, so this ratio and that factor
 * must change together.
 */
const pixelRatio = 2;

/**
 * Wraps the callback of `toBlob` in a promise that does not reject: a null blob, an unreadable
 * blob and a throw all resolve to null, and the callers decide what that means.
 */
function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) return resolve(null);
        void blob.arrayBuffer().then(
          (buffer) => resolve(new Uint8Array(buffer)),
          () => resolve(null),
        );
      }, "image/png");
    } catch {
      // A canvas tainted by another origin's picture gives no bytes.
      resolve(null);
    }
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("the picture did not load"));
    image.src = src;
  });
}

/**
 * Renders the visible part of a same-origin frame: its document, drawn through an SVG picture at the
 * frame's scroll position. Pages of other origins give nothing.
 */
async function captureFrame(frame: HTMLIFrameElement): Promise<ScreenshotSlice | null> {
  const win = frame.contentWindow;
  let doc: Document | null;
  try {
    doc = frame.contentDocument;
  } catch {
    return null;
  }
  if (!win || !doc) return null;
  // A frame without layout can report 0; at least 1 keeps the canvas from being empty, which could
  // not be encoded.
  const width = Math.max(1, win.innerWidth);
  const height = Math.max(1, win.innerHeight);
  // An SVG picture is parsed as XML, so the markup has to be well-formed; plain HTML text with
  // unclosed tags such as `<br>` would not load.
  const markup = new XMLSerializer().serializeToString(doc.documentElement);
  // The negative `y` moves the page up by the scroll offset. At scrollY 100 in a 100-high view,
  // page rows 100 to 199 land on picture rows 0 to 99. The full page height keeps the lower rows
  // from being cut off.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject x="0" y="${-win.scrollY}" width="${width}" height="${doc.documentElement.scrollHeight}">${markup}</foreignObject></svg>`;
  const canvas = document.createElement("canvas");
  canvas.width = width * pixelRatio;
  canvas.height = height * pixelRatio;
  const context = canvas.getContext("2d");
  if (!context) return null;
  // A canvas starts transparent, so a page that sets no background would otherwise give a
  // see-through picture.
  context.fillStyle = "#fff";
  context.fillRect(0, 0, canvas.width, canvas.height);
  try {
    // Encoding is needed because a raw "#" in the markup, as in a colour, would end the data URL
    // there.
    const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
  } catch {
    return null;
  }
  const png = await canvasPng(canvas);
  return png ? { png, width: canvas.width, height: canvas.height } : null;
}

async function composeSlices(
  slices: readonly ScreenshotSlice[],
  ys: readonly number[],
  width: number,
  height: number,
): Promise<Uint8Array> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no canvas to compose the screenshot on");
  for (let i = 0; i < slices.length; i++) {
    const url = URL.createObjectURL(
      new Blob([slices[i].png as Uint8Array<ArrayBuffer>], { type: "image/png" }),
    );
    try {
      // Slices are drawn in order, so a later one covers the overlap. With 200-high slices at 0,
      // 200 and 300, the third replaces rows 300 to 399 of the second with the same part of the
      // page.
      context.drawImage(await loadImage(url), 0, ys[i]);
    } finally {
      // Runs after a failed load too; an object URL holds its blob in memory until it is revoked.
      URL.revokeObjectURL(url);
    }
  }
  const png = await canvasPng(canvas);
  if (!png) throw new Error("the screenshot could not be encoded");
  return png;
}

/** The browser's surface of one frame. */
export function frameScreenshotSurface(frame: () => HTMLIFrameElement): ScreenshotSurface {
  return {
    async evaluate(script) {
      const win = frame().contentWindow as (Window & { eval(code: string): unknown }) | null;
      if (!win) throw new Error("the web view is gone");
      // The frame's own `eval` runs the script in the frame's global scope, so
      // `window.innerHeight` is the frame's height and not the app's.
      return win.eval(script);
    },
    capture: () => captureFrame(frame()),
    compose: composeSlices,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

export const WebScreenshotSurfaceOf = {
  /**
   * Registers a web view's surface with its screenshot notifier and keeps the notifier alive until
   * `release`.
   */
  frame(container: ProviderContainer, viewKey: string, frame: () => HTMLIFrameElement): { release(): void } {
    const provider = webScreenshotNotifierProvider(viewKey);
    // The provider disposes itself when unused; this empty listener is taken before the notifier
    // is read, so the instance registered below stays the current one.
    const keep = container.listen(provider, () => {});
    const surface = frameScreenshotSurface(frame);
    const notifier = container.read(provider.notifier);
    try {
      notifier.register(surface);
    } catch {
      // Two views under one key for a moment (a hand-over): the first keeps the surface.
    }
    return {
      release: () => {
        // Does nothing for a surface that was refused at registration, so a second view's release
        // leaves the first view's surface in place.
        notifier.unregister(surface);
        keep();
      },
    };
  },
};

import { type ScreenMetrics, ScreenUtil } from "./screen_util";

/** The design frame every interface size is given against. */
export const DESIGN_SIZE = Object.freeze({ width: 375, height: 812 });

export interface ScreenScale {
  /** Factor of sizes written with w. */
  readonly width: number;
  /** Factor of sizes written with h. */
  readonly height: number;
  /** Factor of sizes written with r: the smaller of the two. */
  readonly radius: number;
  /** Factor of text sizes written with sp. */
  readonly text: number;
}

// An unknown screen draws at design size rather than at 0, and nothing is cached meanwhile.
const IDENTITY: ScreenScale = Object.freeze({ width: 1, height: 1, radius: 1, text: 1 });

/** The scale factors of a screen against the design frame. */
export function screenScale(metrics: Pick<ScreenMetrics, "width" | "height"> | null): ScreenScale {
  if (!metrics || !(metrics.width > 0) || !(metrics.height > 0)) return IDENTITY;
  const width = metrics.width / DESIGN_SIZE.width;
  const height = metrics.height / DESIGN_SIZE.height;
  return { width, height, radius: Math.min(width, height), text: width };
}

/** Design sizes scaled to the current screen, for code that needs numbers rather than CSS. */
export const ScreenAdapt = {
  get scale(): ScreenScale {
    return screenScale(ScreenUtil.metrics);
  },
  w(size: number): number {
    return size * ScreenAdapt.scale.width;
  },
  h(size: number): number {
    return size * ScreenAdapt.scale.height;
  },
  r(size: number): number {
    return size * ScreenAdapt.scale.radius;
  },
  sp(size: number): number {
    return size * ScreenAdapt.scale.text;
  },
};

/** The CSS variables through which style sheets scale: `calc(12px * var(--scale-w))`. */
export function screenScaleCssVariables(scale: ScreenScale): Record<string, string> {
  return {
    "--scale-w": String(scale.width),
    "--scale-h": String(scale.height),
    "--scale-r": String(scale.radius),
    "--scale-sp": String(scale.text),
  };
}

/** Keeps the scale variables on `root` in step with the window; answers the function that stops it. */
export function installScreenScale(root: HTMLElement, win: Window = window): () => void {
  const apply = () => {
    for (const [name, value] of Object.entries(screenScaleCssVariables(ScreenAdapt.scale))) {
      root.style.setProperty(name, value);
    }
  };
  apply();
  win.addEventListener("resize", apply);
  return () => win.removeEventListener("resize", apply);
}

export { SLIDE_EASING, type SlideEdge, useSlide } from "./use_slide";

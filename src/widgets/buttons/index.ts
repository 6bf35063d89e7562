export { type CornerButtonProps, FeatherButton, RoundCornersButton } from "./corner_buttons";
export { GradientText, IconRoundDot } from "./gradient_text";
export { IconTextAlignment, IconTextButton, type IconTextButtonProps } from "./icon_text_button";
export {
  QrnCircleButton,
  type QrnCircleButtonProps,
  QrnPinkCircleButton,
  QrnRedCircleButton,
} from "./qrn_circle_button";

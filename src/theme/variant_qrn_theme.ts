import { QRNTheme } from "./qrn_theme";

/** The variant app's own theme members; same values as the airline app's. */
export const VariantQRNTheme = Object.freeze({
  cardRed: QRNTheme.cardRed,
  cardBlack0: QRNTheme.cardBlack0,
  cardGold215: QRNTheme.cardGold215,
  cardGrey231: QRNTheme.cardGrey231,
  cardGrey240: QRNTheme.cardGrey240,
  cardGrey244: QRNTheme.cardGrey244,
});

export {
  BottomSumPriceWidget,
  type BottomSumPriceWidgetProps,
  SumPriceWidget,
} from "./bottom_sum_price_widget";
export { type SumPriceChoice, sumPriceProvider } from "./sum_price_provider";

export {
  flightConfirmAgreementCheckNotifierProvider,
  getAgreementProvider,
  reserveAgreementNotifierProvider,
  reserveTipsNotifierProvider,
} from "./presentation/providers/agreement_providers";
export { AgreementView, BookConfirmRulesTipView } from "./presentation/widgets/agreement_view";
export { showForceReadDialog } from "./presentation/widgets/force_read_dialog";

import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import type { ViewContext } from "../../../../../platform/navigation";
import { provider } from "../../../../../platform/state";
import { AppDialogBuilder } from "../../../../../widgets/dialog";
import { LoadingDialog } from "../../../../../widgets/loading";
import type { VerifyPassengerResultModel } from "../../domain/validation/verify_passenger_result_model";

/** What the editor shows and where it goes; tests replace it to answer dialogs. */
export interface EditPassengerEffects {
  /** Answers true for the confirm button, false for cancel or the close icon. */
  showTipsAlert(context: ViewContext, result: VerifyPassengerResultModel): Promise<boolean>;
  showLoading(context: ViewContext, text: string): void;
  dismissLoading(context: ViewContext): void;
  /** Closes the editing page with the saved passenger's id. */
  close(context: ViewContext, id: number): void;
}

export const defaultEditPassengerEffects: EditPassengerEffects = {
  async showTipsAlert(context, result) {
    let answer = false;
    const b = new AppDialogBuilder(context);
    b.title = result.title ?? AirlineS.current.remind;
    b.content = result.message ?? "";
    b.isShowLeftBtn = (result.cancelText ?? "") !== "";
    b.isShowRightBtn = (result.confirmText ?? "") !== "";
    b.leftBtnText = result.cancelText ?? "";
    b.rightBtnText = result.confirmText ?? "";
    b.showClose = true;
    b.alwaysCloseWhenClick = true;
    b.onRightBtnClick = () => {
      answer = true;
    };
    await b.show();
    return answer;
  },
  showLoading(context, text) {
    new LoadingDialog(context, text).show();
  },
  dismissLoading(context) {
    new LoadingDialog(context).dismissLoading();
  },
  close(context, id) {
    context.navigator.pop(id);
  },
};

export const editPassengerEffectsProvider = provider<EditPassengerEffects>(
  () => defaultEditPassengerEffects,
  {
    name: "editPassengerEffectsProvider",
  },
);

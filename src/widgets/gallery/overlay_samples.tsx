/*
 * Puts one button per overlay kind on the page and lets the developer see how each overlay ends.
 * The handlers share the view context of the surrounding page, which tells every overlay where it
 * belongs, and one `outcome` string that is overwritten rather than appended to. Overlays that
 * answer a promise are mostly chained into `report`, which turns the answer into that string.
 */
import { useState } from "react";
import { useViewContext } from "../../platform/navigation";
import { showQrnLinkBottomSheet, showQrnModalBottomSheet } from "../bottom_sheet";
import { AppDialogBuilder, MultipleDialogBuilder, RichTextDialogModel, showQrnDialog } from "../dialog";
import { LoadingDialog } from "../loading";
import { PickerManager, type ScrollPickerDataSource } from "../picker";

/**
 * Gives two digits, so 3 becomes "03" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * A day is the last level of the picker data: null children end the chain of year, month and day.
 */
const day = (d: number): ScrollPickerDataSource => ({ text: pad(d), isSelected: false, children: null });

/** Birthdays from 1990 to 2000, each month with its own number of days. */
function birthdays(): ScrollPickerDataSource[] {
  // `y` runs from 0 to 10, giving 1990 to 2000. The day count comes from day 0 of the following
  // month, which is the last day of the wanted one: for February 1996, `m` is 1 and
  // `Date.UTC(1996, 2, 0)` is 29 February, so 29 days are made. Building and reading the date both
  // in UTC keeps the local time zone from shifting it by a day.
  return Array.from({ length: 11 }, (_, y) => {
    const year = 1990 + y;
    return {
      text: String(year),
      isSelected: year === 1995,
      children: Array.from({ length: 12 }, (_, m) => ({
        text: pad(m + 1),
        isSelected: false,
        children: Array.from({ length: new Date(Date.UTC(year, m + 1, 0)).getUTCDate() }, (_, d) =>
          day(d + 1),
        ),
      })),
    };
  });
}

/** Buttons that open each overlay from the page they sit on; the last outcome is written below them. */
export function OverlaySamples() {
  const context = useViewContext();
  const [outcome, setOutcome] = useState("");
  // Takes the label first and the result later, so `report("picker")` can be passed straight to
  // `then`. An array is read as picked entries and joined by their texts: 1995, 03 and 08 give
  // "picker: 1995-03-08". Anything else goes through `String`, so a null result reads "null".
  const report = (what: string) => (result: unknown) =>
    setOutcome(`${what}: ${Array.isArray(result) ? result.map((e) => e.text).join("-") : String(result)}`);

  const appDialog = () => {
    const builder = new AppDialogBuilder(context).setAlwaysCloseWhenClick(true);
    builder.title = "登录失败";
    builder.content = "账号或密码错误，请重新输入";
    builder.rightBtnText = "忘记密码";
    // Writes the same string as the close report below, so whichever runs last is what stays on
    // screen.
    builder.onRightBtnClick = () => setOutcome("AppDialog: 忘记密码");
    void builder.show().then(report("AppDialog closed"));
  };
  // The promise is not reported here: only the right button writes an outcome, and cancelling
  // leaves the former one standing.
  const qrnDialog = () =>
    void showQrnDialog("该功能需要会员才能使用", context, {
      leftButtonText: "取消",
      rightButtonText: "去实名",
      onRightTap: () => setOutcome("showQrnDialog: 去实名"),
    });
  const loading = () => {
    const dialog = new LoadingDialog(context, "正在进行预订检查");
    dialog.show();
    // A second `LoadingDialog` on the same context is enough to close the first one's box, since
    // boxes are kept per page and not per object. If back has closed the box within the 1.5
    // seconds, the dismissal finds nothing open and does nothing.
    setTimeout(() => new LoadingDialog(context).dismissLoading(), 1500);
  };
  const sheet = () =>
    void showQrnModalBottomSheet(
      null,
      <p style={{ padding: 16 }}>上海虹桥 — 北京首都，直飞 2小时15分</p>,
      context,
      "行程详情",
    ).then(report("sheet"));
  const linkSheet = () =>
    void showQrnLinkBottomSheet(context, "购票须知", {
      htmlContent: "<p>请于起飞前 <b>45 分钟</b>办理乘机手续。</p>",
      padding: { top: 0, right: 16, bottom: 16, left: 16 },
    }).then(report("link sheet"));
  const multiple = () => {
    const builder = new MultipleDialogBuilder(context);
    builder.models = [
      new RichTextDialogModel("温馨提示", "<p>该航班为共享航班。</p>", "我知道了"),
      new RichTextDialogModel("温馨提示", "<p>儿童需成人陪同。</p>", "我知道了"),
    ];
    void builder.show();
  };
  const picker = () =>
    void PickerManager.showPicker(context, birthdays(), "取消", "确定", undefined, "出生日期", 0).then(
      report("picker"),
    );

  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
      <button type="button" onClick={appDialog}>
        AppDialog
      </button>
      <button type="button" onClick={qrnDialog}>
        showQrnDialog
      </button>
      <button type="button" onClick={multiple}>
        MultipleDialog
      </button>
      <button type="button" onClick={loading}>
        LoadingDialog
      </button>
      <button type="button" onClick={sheet}>
        Bottom sheet
      </button>
      <button type="button" onClick={linkSheet}>
        Link sheet
      </button>
      <button type="button" onClick={picker}>
        Picker
      </button>
      <output data-testid="overlay-outcome" style={{ flexBasis: "100%" }}>
        {outcome}
      </output>
    </div>
  );
}

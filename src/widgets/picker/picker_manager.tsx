import type { CSSProperties, ReactNode } from "react";
import { showOverlay, sinkExit, type ViewContext } from "../../platform/navigation";
import { initialPickerColumns, type ScrollPickerDataSource } from "./picker_columns";
import { PickerInheritRouteWidget, PickerWidget } from "./picker_widget";

/** The bottom wheel picker over a tree of choices. */
export const PickerManager = {
  /**
   * Slides the picker up (and down again as it closes); answers the element chosen in every column on confirm, null on cancel, a
   * barrier tap or the back key. An empty first column is refused (RangeError) before anything shows.
   */
  showPicker(
    context: ViewContext,
    dataSources: readonly ScrollPickerDataSource[],
    cancel: ReactNode,
    confirm: ReactNode,
    itemStyle: CSSProperties | undefined,
    title: ReactNode,
    topSpace: number,
  ): Promise<ScrollPickerDataSource[] | null> {
    try {
      initialPickerColumns(dataSources);
    } catch (error) {
      return Promise.reject(error);
    }
    return showOverlay<ScrollPickerDataSource[]>(context, {
      kind: "picker",
      placement: "bottom",
      barrierColor: "rgba(0, 0, 0, 0.5)",
      barrierDismissible: true,
      // It sinks as it closes, as it rose.
      exit: sinkExit(250),
      render: (handle) => (
        <PickerInheritRouteWidget route={handle}>
          <PickerWidget
            dataSources={dataSources}
            topSpace={topSpace}
            title={title}
            cancel={cancel}
            confirm={confirm}
            radius={16}
            itemStyle={itemStyle}
          />
        </PickerInheritRouteWidget>
      ),
    }).result.then((result) => result ?? null);
  },
};

import type { ReactNode } from "react";
import type { EditPassengerItemDataType } from "../state/edit_passenger_item_data_type";
import styles from "./edit_passenger_rows.module.css";

export interface EditPassengerItemContainerProps {
  readonly child: ReactNode;
  readonly showWarningLine: boolean;
  readonly isEnableGray: boolean;
  readonly showDivider: boolean;
  readonly dataType: EditPassengerItemDataType;
}

/** The frame of every field row: grey when locked, a red line when missing, a divider between rows. */
export function EditPassengerItemContainerWidget(props: EditPassengerItemContainerProps): ReactNode {
  const classes = [styles.row];
  if (props.isEnableGray) classes.push(styles.gray);
  if (props.showWarningLine) classes.push(styles.warning);
  if (props.showDivider) classes.push(styles.divider);
  return (
    <div className={classes.join(" ")} data-item={props.dataType.name}>
      {props.child}
    </div>
  );
}

/** The row title; two spaces stand in for the required mark so titles stay aligned. */
export function EditPassengerItemTitleWidget({ isRequired, title }: { isRequired: boolean; title: string }) {
  return (
    <span className={styles.title}>
      {isRequired ? <span className={styles.required}>* </span> : "  "}
      {title}
    </span>
  );
}

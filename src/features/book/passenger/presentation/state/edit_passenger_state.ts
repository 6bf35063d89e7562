import { Notifier, notifierProvider } from "../../../../../platform/state";
import type { EditPassengerItemDataType } from "./edit_passenger_item_data_type";

/** The editing page's busy state: a save is running (`loading`) or not (`ready`). */
export class EditPassengerState {
  static readonly loading = new EditPassengerState("loading");
  static readonly ready = new EditPassengerState("ready");

  private constructor(readonly name: "loading" | "ready") {}

  toString(): string {
    return `EditPassengerState.${this.name}()`;
  }
}

export class EditPassengerStatusNotifier extends Notifier<EditPassengerState> {
  build(): EditPassengerState {
    return EditPassengerState.ready;
  }

  loading(): void {
    this.state = EditPassengerState.loading;
  }

  ready(): void {
    this.state = EditPassengerState.ready;
  }
}

export const editPassengerStatusNotifierProvider = notifierProvider(() => new EditPassengerStatusNotifier(), {
  name: "editPassengerStatusNotifierProvider",
  autoDispose: true,
});

/** One row of the editing page; `groupId` "1" is the document card, "2" the personal one. */
export interface EditPassengerGroupModel {
  readonly groupId: "1" | "2";
  readonly dataType: EditPassengerItemDataType;
  readonly isRequired: boolean;
  /** Greyed and locked. */
  readonly isEnableGray: boolean;
}

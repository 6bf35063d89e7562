import { Fragment, type ReactNode } from "react";
import type { ConfigState } from "../../common/ui_state/config_item";
import { useOverlayHandle, type ViewContext, viewContextOf } from "../../platform/navigation";
import { type Ref, useProviderContainer } from "../../platform/state";
import { AppRouter } from "../../router/app_router";
import { debugPrint } from "../../utils/debug_print";
import { toRealName } from "./real_name";
import styles from "./real_name_widget.module.css";

/** The root stack's context, from the app's router; none before the router exists. */
export function rootViewContext(): ViewContext | null {
  return AppRouter.isBuilt ? viewContextOf(AppRouter.sAppRouter.navigator) : null;
}

export interface RealNameWidgetProps {
  readonly configs: readonly ConfigState[];
  /** Where the chosen way opens from; the app router's root stack by default. */
  readonly rootContext?: () => ViewContext | null;
  /** How a chosen way opens; the shared real-name road by default. */
  readonly open?: (context: ViewContext, ref: Pick<Ref, "read">, item: ConfigState) => Promise<void>;
}

/** The ways of real-name verification, one row each; shown in a bottom sheet, which a tap closes. */
export function RealNameWidget({
  configs,
  rootContext = rootViewContext,
  open = toRealName,
}: RealNameWidgetProps): ReactNode {
  const sheet = useOverlayHandle();
  const ref: Pick<Ref, "read"> = useProviderContainer();
  const choose = (item: ConfigState) => {
    sheet?.close();
    const context = rootContext();
    if (!context) return;
    open(context, ref, item).catch((error: unknown) =>
      debugPrint(() => `RealNameWidget: ${error instanceof Error ? error.name : typeof error}`),
    );
  };
  return (
    <div className={styles.list} data-testid="real-name-list">
      {configs.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the ways carry no key of their own
        <Fragment key={i}>
          <button type="button" className={styles.row} onClick={() => choose(item)}>
            {item.name}
          </button>
          <div className={styles.divider} />
        </Fragment>
      ))}
    </div>
  );
}

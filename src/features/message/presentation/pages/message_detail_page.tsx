/*
 * Shows one message chosen by the id in the route arguments. A second after opening, the page asks
 * the detail notifier to look the id up, then draws whatever state that notifier publishes:
 * spinner, empty note, error note or the message itself.
 */
import { type ReactNode, useEffect } from "react";
import { useS } from "../../../../intl";
import { type PageProps, useRouteArgs } from "../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../platform/state";
import type { MessageDetailRouteArgs } from "../../../../router/route_args";
import { QRNBackNavigationBar } from "../../../../widgets/navigation_bar";
import { QrnRichText } from "../../../../widgets/rich_text/qrn_rich_text";
import { messageDetailQueryNotifierProvider } from "../providers/message_notifiers";
import { MessageEmptyWidget } from "./message_page";
import styles from "./message_pages.module.css";

/** One message; its HTML goes through the sanitiser, a failed lookup says so instead of spinning. */
export default function MessageDetailPage(_props: PageProps<unknown>): ReactNode {
  const s = useS();
  // The message list passes the row's rawId here, so "007" arrives with its zeros, as the lookup
  // needs it.
  const { id } = useRouteArgs<MessageDetailRouteArgs>();
  const container = useProviderContainer();
  const state = useWatch(messageDetailQueryNotifierProvider);
  useEffect(() => {
    // The lookup waits 1000 ms. The cleanup cancels a timer still pending, so leaving after 400 ms
    // sends no query, and a changed id starts a new wait. A lookup already running is not stopped
    // by it.
    const timer = setTimeout(
      () => void container.read(messageDetailQueryNotifierProvider.notifier).queryMessageDetail(id),
      1000,
    );
    return () => clearTimeout(timer);
  }, [container, id]);
  // A state has one kind, so at most one of these blocks is drawn.
  return (
    <div className={styles.page} data-testid="message-detail-page">
      <QRNBackNavigationBar middle={<span className={styles.title}>{s.messageDetailTitle}</span>} />
      {state.kind === "loading" ? <div className={styles.spinner} role="progressbar" /> : null}
      {state.kind === "empty" ? <MessageEmptyWidget text={s.messageEmpty} /> : null}
      {state.kind === "error" ? (
        <MessageEmptyWidget text={s.messageLoadError} image="icon_error_state.png" />
      ) : null}
      {state.kind === "ready" ? (
        <article className={styles.detail}>
          <h2 className={styles.detailTitle}>{state.data.title}</h2>
          <p className={styles.detailTime}>
            {state.data.createdAt}
            {s.messageTimeFormatter}
          </p>
          <hr />
          <QrnRichText text={state.data.content} />
        </article>
      ) : null}
    </div>
  );
}

/*
 * Embeds a web page and passes the messages it posts to the handlers registered for page events,
 * along with the current navigator.
 */
import { useEffect, useRef } from "react";
import { useNavigator } from "../../platform/navigation";
import { debugLogger } from "../../utils/debug_print";
import styles from "./placeholder_page.module.css";
import { WebPageEvents } from "./web_page_events";

const log = debugLogger("WebPageFrame");

/**
 * An airline-host page shown in a frame; its page events reach the app only from that frame and
 * that page's own origin.
 */
export function WebPageFrame({ link }: { link: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const navigator = useNavigator();
  useEffect(() => {
    const origin = new URL(link).origin;
    const onMessage = (message: MessageEvent) => {
      // A frame keeps its window when it moves to another site, so the source check alone would
      // still accept that site's messages.
      if (message.source !== frame.current?.contentWindow || message.origin !== origin) return;
      const event = WebPageEvents.parse(message.data);
      if (!event) return;
      // Dispatch is async, so even a handler that throws at once ends up in this catch and is
      // logged.
      WebPageEvents.dispatch(event, navigator).catch((error: unknown) =>
        log(`${event.action} failed: ${error instanceof Error ? error.message : String(error)}`),
      );
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [link, navigator]);
  return (
    <iframe
      ref={frame}
      className={styles.webFrame}
      src={link}
      title="web-page"
      data-testid="web-page-frame"
    />
  );
}

import { useState } from "react";
import type { WebPlatformViews } from "./web_platform_views";

export interface PanelCall {
  readonly label: string;
  readonly method: string;
  readonly args: unknown;
}

/**
 * Development builds only: plays the native side of the newest view of `viewType` (sends its calls,
 * shows the app's calls), so a page built on a native view can be tried in a browser.
 */
export function WebPlatformViewPanel({ viewType, calls }: { viewType: string; calls: readonly PanelCall[] }) {
  const [log, setLog] = useState<string[]>([]);
  const views = (globalThis as { qrnPlatformViews?: WebPlatformViews }).qrnPlatformViews;
  if (!views) return null;
  const send = async (call: PanelCall) => {
    const view = views.latest(viewType);
    if (!view) return;
    let answer: string;
    try {
      answer = JSON.stringify(await views.send(view, call.method, call.args));
    } catch (error) {
      answer = `失败：${error instanceof Error ? error.message : String(error)}`;
    }
    const made = view.calls.map((c) => `${c.method}(${JSON.stringify(c.args)})`).join("，");
    setLog([`${call.method} → ${answer}`, `应用调用：${made || "无"}`]);
  };
  return (
    <details data-testid="platform-view-panel" style={{ fontSize: 11, padding: 4 }}>
      <summary>原生视图调试</summary>
      {calls.map((call) => (
        <button key={call.label} type="button" onClick={() => void send(call)}>
          {call.label}
        </button>
      ))}
      {log.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </details>
  );
}

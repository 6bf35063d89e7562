// The mini-program container's stand-in layer, loaded with the first mini-program opened.
import { channelRegistry } from "../../channels/channel_registry";

const channelName = "plugins.flutter.io/qorin_uniapp";

interface OpenedPage {
  readonly appId: string;
  readonly path: string;
}

export function openedPage(args: unknown): OpenedPage {
  try {
    const info = JSON.parse(typeof args === "string" ? args : "{}") as Record<string, unknown>;
    return { appId: String(info.appId ?? ""), path: String(info.path ?? "") };
  } catch {
    return { appId: "", path: "" };
  }
}

function button(label: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement("button");
  element.type = "button";
  element.textContent = label;
  element.style.cssText =
    "height:40px;margin:6px 0;border-radius:20px;border:1px solid #e33b35;background:#fff;color:#e33b35;font-size:15px";
  element.addEventListener("click", onClick);
  return element;
}

/**
 * Plays an opened mini-program: a layer over the app that names it and sends the container's requests
 * to the app (its data back, a log-in), as the native container would.
 */
export function showContainer(page: OpenedPage): void {
  document.querySelector("[data-testid='uniapp-stand-in']")?.remove();
  const layer = document.createElement("div");
  layer.dataset.testid = "uniapp-stand-in";
  layer.setAttribute("role", "dialog");
  layer.setAttribute("aria-label", "小程序");
  layer.style.cssText =
    "position:fixed;inset:0;z-index:10000;background:#fff;display:flex;flex-direction:column;gap:4px;font:14px sans-serif;" +
    // Full screen as the native container is: its content keeps clear of the status bar and home indicator.
    "padding:calc(env(safe-area-inset-top, 0px) + 24px) 20px calc(env(safe-area-inset-bottom, 0px) + 24px)";
  const title = document.createElement("h2");
  title.textContent = `小程序 ${page.appId}`;
  const path = document.createElement("p");
  path.textContent = `页面：${page.path || "/"}`;
  const data = document.createElement("textarea");
  data.setAttribute("aria-label", "返回的数据");
  data.value = '{"from":"mini-program"}';
  data.rows = 4;
  const status = document.createElement("p");
  status.setAttribute("role", "status");
  const close = () => layer.remove();
  const send = async (method: string, args?: string) => {
    try {
      return await channelRegistry.invokeApp(channelName, method, args);
    } catch (error) {
      status.textContent = `失败：${error instanceof Error ? error.message : String(error)}`;
      return undefined;
    }
  };
  layer.append(
    title,
    path,
    data,
    button("返回数据", () => {
      let params: unknown;
      try {
        params = JSON.parse(data.value);
      } catch {
        status.textContent = "数据不是有效的 JSON";
        return;
      }
      void send("goBackWithUniData", JSON.stringify({ params })).then(close);
    }),
    button("登录", () => {
      // The app's log-in page shows meanwhile, as it would over the native container.
      layer.style.display = "none";
      void send("login").then((answer) => {
        layer.style.display = "flex";
        status.textContent = answer ? "已登录" : "未登录";
      });
    }),
    button("调用插件", () => {
      // The text box holds the bridge call, as the mini-program would send it; its answer shows below.
      void send("callH5Plugin", data.value).then((answer) => {
        if (answer !== undefined) status.textContent = String(answer);
      });
    }),
    button("关闭", close),
    status,
  );
  document.body.appendChild(layer);
}

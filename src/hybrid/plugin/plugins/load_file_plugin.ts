import { fileSystem } from "../../../platform/files";
import type { Ref } from "../../../platform/state";
import { debugPrint } from "../../../utils/debug_print";
import type { PluginParams } from "../../model/plugin_params";
import { PluginResponse } from "../../model/plugin_response";
import { HybridRuntime } from "../../package/hybrid_runtime";
import { ActionPlugin, type BridgeContext, optionalText } from "../action_plugin";

/** The SVG texts pages loaded, least recently used dropped beyond 100. */
export class SvgCache {
  static readonly instance = new SvgCache();
  static readonly maxEntries = 100;
  private readonly entries = new Map<string, string>();

  get(path: string): string | undefined {
    const text = this.entries.get(path);
    if (text !== undefined) {
      this.entries.delete(path);
      this.entries.set(path, text);
    }
    return text;
  }

  set(path: string, text: string): void {
    this.entries.delete(path);
    this.entries.set(path, text);
    while (this.entries.size > SvgCache.maxEntries)
      this.entries.delete(this.entries.keys().next().value as string);
  }

  clear(): void {
    this.entries.clear();
  }
}

export async function loadSvg(path: string): Promise<string> {
  const cached = SvgCache.instance.get(path);
  if (cached !== undefined) {
    debugPrint(() => `LoadFilePlugin loadSvg from cache: ${path}`);
    return cached;
  }
  // Only files inside the web root: no absolute path, no "..", no backslash.
  if (path === "" || path.startsWith("/") || path.includes("\\") || path.split("/").includes(".."))
    throw new Error(`LoadFilePlugin: no such file: ${path}`);
  const root = HybridRuntime.currentH5HtmlDir;
  if (!root) throw new Error("LoadFilePlugin: no web package installed");
  const text = await fileSystem().readText(`${root}/${path}`);
  SvgCache.instance.set(path, text);
  return text;
}

/** SVG files of the installed web package ("LoadFilePlugin"). */
export class LoadFilePlugin extends ActionPlugin {
  override async call(_context: BridgeContext, _ref: Ref, params: PluginParams): Promise<PluginResponse> {
    const map = params.actionParam;
    if (params.action !== "loadSvg") return PluginResponse.notSupportAction();
    try {
      const path = optionalText(map, "path");
      if (path === null) throw new TypeError('"path" is missing');
      return PluginResponse.successResult(await loadSvg(path));
    } catch (error) {
      return PluginResponse.error(String(error));
    }
  }
}

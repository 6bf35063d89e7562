import { loginLocalStorageKeys } from "../../storage/login_local_storage_keys";

/** The text as the contents of a single-quoted JavaScript string: no quote, backslash or line end escapes it. */
export function escapeJsString(text: string): string {
  return text.replace(
    /[\\'"\n\r\u2028\u2029<>]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

export const PageScripts = {
  redirect(path: string, scriptParams?: string | null): string {
    return scriptParams === undefined || scriptParams === null
      ? `javascript:window.QorinAppUtils.redirect('${escapeJsString(path)}')`
      : `javascript:window.QorinAppUtils.redirect('${escapeJsString(path)}','${escapeJsString(scriptParams)}')`;
  },

  nativePageCallBack(text: string): string {
    return `javascript:window.nativePageCallBack('${escapeJsString(text)}');`;
  },

  localStorageRemoveItemCmd(key: string): string {
    return `window.localStorage.removeItem(${JSON.stringify(key)});`;
  },

  localStorageSetItemCmd(key: string, value: unknown): string {
    return `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`;
  },

  addOrUpdateLocalStorageCmd(key: string, value: unknown): string {
    return `${PageScripts.localStorageRemoveItemCmd(key)} ${PageScripts.localStorageSetItemCmd(key, value)}`;
  },

  /** One remove command per log-in key, in their order. */
  removeLoginKeysCmds(): string[] {
    return loginLocalStorageKeys.map((key) => PageScripts.localStorageRemoveItemCmd(key));
  },

  /**
   * Run in outer pages after each load: "_blank" web links get "newtab-" (opened outside), "_h5file"
   * links get "apph5-" (opened in the in-app browser, see `OpenUrlHandler`).
   */
  replaceTargetAndH5FileScript: `(function(){var a=document.getElementsByTagName("a");for(var i=0;i<a.length;i++){var e=a[i],h=e.getAttribute("href")||"";if(e.target==="_blank"&&/^https?:/i.test(h)){e.removeAttribute("target");e.setAttribute("href","newtab-"+h);}else if(e.target==="_h5file"){e.removeAttribute("target");e.setAttribute("href","apph5-"+h);}}})();`,
};

/**
 * A page-callback script handed to the page view. Each run is a value of its own, so the same script
 * left twice (a second log-in backed out of) reaches the page twice.
 */
export class PageCallbackScript {
  constructor(readonly script: string) {}

  toString(): string {
    return this.script;
  }
}

/** A "javascript:" script as plain script text. */
export function scriptBody(script: string): string {
  return script.startsWith("javascript:") ? script.slice("javascript:".length) : script;
}

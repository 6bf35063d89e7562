import type { ComponentType, ReactNode } from "react";
import type { PageProps } from "../../platform/navigation";
import { useNavigator } from "../../platform/navigation";
import { debugLogger } from "../../utils/debug_print";
import styles from "./placeholder_page.module.css";

const log = debugLogger("PlaceholderPage");

export interface PlaceholderPageOptions {
  /** Argument fields the real page cannot do without. */
  readonly requires?: readonly string[];
  /** One line that shows what the page was opened with (never personal data). */
  readonly describe?: (args: Record<string, unknown>) => string | undefined;
}

function missingArgs(args: unknown, requires: readonly string[]): string[] {
  const given = (typeof args === "object" && args !== null ? args : {}) as Record<string, unknown>;
  return requires.filter((name) => given[name] === undefined || given[name] === null);
}

/** The frame of every stand-in: a label saying so, the page's name and a way back. */
export function PlaceholderFrame({ pageName, children }: { pageName: string; children?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-placeholder={pageName}>
      <span className={styles.badge}>待建页面</span>
      <h2 className={styles.title}>{pageName}</h2>
      {children}
      {navigator.canPop() ? (
        <button type="button" className={styles.back} onClick={() => navigator.pop()}>
          返回
        </button>
      ) : null}
    </div>
  );
}

const made = new Map<string, ComponentType<PageProps<unknown>>>();

/**
 * A clearly labelled stand-in for a page a later feature builds. A route opened without an
 * argument the real page needs shows that error instead of the page.
 */
export function placeholderPage(
  pageName: string,
  options: PlaceholderPageOptions = {},
): ComponentType<PageProps<unknown>> {
  const existing = made.get(pageName);
  if (existing) return existing;
  const requires = options.requires ?? [];
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page name and cached, so each page keeps one component
  function Placeholder({ args }: PageProps<unknown>) {
    const missing = missingArgs(args, requires);
    if (missing.length > 0) {
      log(`${pageName} opened without ${missing.join(", ")}`);
      return (
        <PlaceholderFrame pageName={pageName}>
          <p className={styles.error} role="alert">
            页面参数缺失：{missing.join("、")}
          </p>
        </PlaceholderFrame>
      );
    }
    const line = options.describe?.((args ?? {}) as Record<string, unknown>);
    return (
      <PlaceholderFrame pageName={pageName}>
        {line ? <p className={styles.detail}>{line}</p> : null}
      </PlaceholderFrame>
    );
  }
  Placeholder.displayName = `Placeholder(${pageName})`;
  made.set(pageName, Placeholder);
  return Placeholder;
}

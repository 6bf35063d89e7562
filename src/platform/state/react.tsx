import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { createContainer, type ProviderContainer } from "./container";
import type { Override, ProviderListenable } from "./provider_base";
import type { Listener, ListenOptions } from "./ref";

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** A container made elsewhere (the app root, a test); the scope then neither creates nor disposes one. */
  container?: ProviderContainer;
  /** Overrides of a scope-owned container; read once, on mount. */
  overrides?: readonly Override[];
  children?: ReactNode;
}

/** Gives its subtree a container: the given one, or its own child of the enclosing scope's. */
export function ProviderScope({ container, overrides, children }: ProviderScopeProps) {
  const parent = useContext(ContainerContext);
  const [owned] = useState(() =>
    container ? undefined : createContainer({ overrides, parent: parent ?? undefined }),
  );
  const disposePending = useRef(false);
  useEffect(() => {
    if (!owned) return;
    disposePending.current = false;
    return () => {
      // StrictMode runs cleanup and effect again in the same tick: dispose only if no effect came back.
      disposePending.current = true;
      queueMicrotask(() => {
        if (disposePending.current) owned.dispose();
      });
    };
  }, [owned]);
  return <ContainerContext.Provider value={container ?? owned ?? null}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error("useProviderContainer: no ProviderScope above this component");
  return container;
}

/** Keeps one listenable object while the caller passes equal ones (`userFamily(id)` made on each render). */
function useStableListenable<T>(p: ProviderListenable<T>): ProviderListenable<T> {
  const kept = useRef(p);
  if (kept.current !== p && !kept.current.sameAs(p)) kept.current = p;
  return kept.current;
}

// Long enough for any commit to reach its effects; only matters for renders React throws away.
const RENDER_HOLD_MS = 1000;

/**
 * Render reads an auto-dispose provider before the subscribing effect runs, often a task later;
 * a short hold keeps it from being disposed and rebuilt in between.
 */
function useRenderHold(container: ProviderContainer, p: ProviderListenable<unknown>): void {
  const hold = useRef<{ p: ProviderListenable<unknown>; release: () => void } | null>(null);
  if (p.origin.autoDispose && hold.current?.p !== p) {
    hold.current?.release();
    const unsubscribe = container.listen(p, () => {}, { onError: () => {} });
    const timer = setTimeout(unsubscribe, RENDER_HOLD_MS);
    hold.current = {
      p,
      release: () => {
        clearTimeout(timer);
        unsubscribe();
      },
    };
  }
  useEffect(() => {
    if (hold.current?.p === p) hold.current.release();
  }, [p]);
}

/** The value of `p`; the component re-renders when it changes. A provider error is thrown to the nearest error boundary. */
export function useWatch<T>(p: ProviderListenable<T>): T {
  const container = useProviderContainer();
  const stable = useStableListenable(p);
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(stable, onChange, { onError: onChange }),
    [container, stable],
  );
  const snapshot = useCallback(() => container.read(stable), [container, stable]);
  const value = useSyncExternalStore(subscribe, snapshot, snapshot);
  useRenderHold(container, stable);
  return value;
}

/** Reads `p` once per render without subscribing (for `.notifier` of a provider kept alive elsewhere). */
export function useRead<T>(p: ProviderListenable<T>): T {
  return useProviderContainer().read(p);
}

/** Calls `listener` on changes of `p` while mounted, without re-rendering. */
export function useListen<T>(
  p: ProviderListenable<T>,
  listener: Listener<T>,
  options: ListenOptions = {},
): void {
  const container = useProviderContainer();
  const stable = useStableListenable(p);
  const latest = useRef({ listener, onError: options.onError });
  useEffect(() => {
    latest.current = { listener, onError: options.onError };
  });
  const fireImmediately = options.fireImmediately ?? false;
  useEffect(
    () =>
      container.listen(stable, (previous, next) => latest.current.listener(previous, next), {
        fireImmediately,
        onError: (error) => (latest.current.onError ?? reportListenError)(error),
      }),
    [container, stable, fireImmediately],
  );
}

function reportListenError(error: unknown): void {
  console.error("useListen: provider failed", error);
}

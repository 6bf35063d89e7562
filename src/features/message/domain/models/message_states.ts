import type { MessageDetail } from "./message_detail";
import type { MessageItem } from "./message_models";

/** The list view's state. */
export type MessageListState =
  | { readonly kind: "loading" }
  | { readonly kind: "empty" }
  | { readonly kind: "ready"; readonly data: readonly MessageItem[] }
  | { readonly kind: "error" };

export const MessageListState = {
  loading: Object.freeze({ kind: "loading" }) as MessageListState,
  empty: Object.freeze({ kind: "empty" }) as MessageListState,
  error: Object.freeze({ kind: "error" }) as MessageListState,
  ready: (data: readonly MessageItem[]): MessageListState => Object.freeze({ kind: "ready", data }),
  equals(a: MessageListState, b: MessageListState): boolean {
    if (a.kind !== b.kind) return false;
    if (a.kind !== "ready" || b.kind !== "ready") return true;
    return a.data.length === b.data.length && a.data.every((row, i) => row.equals(b.data[i]));
  },
  toText(state: MessageListState): string {
    return state.kind === "ready"
      ? `MessageListState<List<MessageItem>>.ready(data: [${state.data.join(", ")}])`
      : `MessageListState<List<MessageItem>>.${state.kind}()`;
  },
};

/** The detail page's state; `error` once the lookup failed, so the page stops waiting. */
export type MessageDetailState =
  | { readonly kind: "loading" }
  | { readonly kind: "empty" }
  | { readonly kind: "ready"; readonly data: MessageDetail }
  | { readonly kind: "error" };

export const MessageDetailState = {
  loading: Object.freeze({ kind: "loading" }) as MessageDetailState,
  empty: Object.freeze({ kind: "empty" }) as MessageDetailState,
  error: Object.freeze({ kind: "error" }) as MessageDetailState,
  ready: (data: MessageDetail): MessageDetailState => Object.freeze({ kind: "ready", data }),
};

/*
 * Defines the states the list and detail views switch on through their kind, together with the
 * values and functions that create them. States without data are shared constants; "ready" is
 * built from its payload.
 */
import { type UnionCase, unionCase } from "../../../../util/state_union";
import type { MessageDetail } from "./message_detail";
import type { MessageItem } from "./message_models";

/** The list view's state. */
export type MessageListState =
  | UnionCase<"loading">
  | UnionCase<"empty">
  | UnionCase<"ready", { readonly data: readonly MessageItem[] }>
  | UnionCase<"error">;

/**
 * The union's name, which starts the state's text form and keeps it apart from a detail state of
 * the same kind.
 */
const LIST = "MessageListState<List<MessageItem>>";
export const MessageListState = {
  loading: unionCase(LIST, "loading") as MessageListState,
  empty: unionCase(LIST, "empty") as MessageListState,
  error: unionCase(LIST, "error") as MessageListState,
  // Copies before freezing, so the caller's array stays editable and later changes to it do not
  // reach the state.
  ready: (data: readonly MessageItem[]): MessageListState =>
    unionCase(LIST, "ready", { data: Object.freeze([...data]) }),
};

/** The detail page's state; `error` once the lookup failed, so the page stops waiting. */
export type MessageDetailState =
  | UnionCase<"loading">
  | UnionCase<"empty">
  | UnionCase<"ready", { readonly data: MessageDetail }>
  | UnionCase<"error">;

const DETAIL = "MessageDetailState<MessageDetail>";
export const MessageDetailState = {
  loading: unionCase(DETAIL, "loading") as MessageDetailState,
  empty: unionCase(DETAIL, "empty") as MessageDetailState,
  error: unionCase(DETAIL, "error") as MessageDetailState,
  ready: (data: MessageDetail): MessageDetailState => unionCase(DETAIL, "ready", { data }),
};

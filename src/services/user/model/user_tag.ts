import { defineRecord, f, type RecordOf } from "../../../api/core/record";

/** A tag the server gives the member; content and fares can be limited to tags. */
export const UserTag = defineRecord("UserTag", {
  code: f.text({ required: true }),
  name: f.text(),
});
export type UserTag = RecordOf<typeof UserTag>;

/** The store key of a category's tags; all tags (no category) live under "user_tags_null". */
export function userTagsKey(category: string | null | undefined): string {
  return `user_tags_${category ?? "null"}`;
}

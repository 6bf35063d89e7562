import { defineRecord, f, type RecordOf } from "../../../../api/core/record";

/** The content of one message: its heading, its time already formatted "yyyy-MM-dd HH:mm:ss", its HTML body. */
export const MessageDetail = defineRecord("MessageDetail", {
  title: f.text({ default: "" }),
  createdAt: f.text({ default: "" }),
  content: f.text({ default: "" }),
});
export type MessageDetail = RecordOf<typeof MessageDetail>;

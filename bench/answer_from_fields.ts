import { answerFromFields, type Declared } from "../src/api/core/record/answer_from_fields";

/** The answer's JSON text, grown until it is at least `bytes` long. */
export function answerTextOfSize(type: Declared, bytes: number): string {
  let wide = 2;
  let text = JSON.stringify(answerFromFields(type, wide));
  while (text.length < bytes) {
    wide = Math.max(wide + 1, Math.ceil((wide * bytes) / text.length));
    text = JSON.stringify(answerFromFields(type, wide));
  }
  return text;
}

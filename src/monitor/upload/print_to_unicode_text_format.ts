type JsonMap = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  return isObject(value) && Object.keys(value).length === 0;
}

function quoted(text: string): string {
  return `"${text.replaceAll("\\", "\\\\").replaceAll('"', '\\"').replaceAll("\n", "\\n")}"`;
}

function scalar(value: unknown): string {
  if (typeof value === "string") return quoted(value);
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  return quoted(String(value));
}

/**
 * The text rendering of a message's canonical JSON form that the upload digest covers: one line per
 * set scalar, a block per nested message, two blanks of indent per level, a line feed after every line.
 */
export function printToUnicodeTextFormat(map: JsonMap, indent = 0): string {
  const pad = "  ".repeat(indent);
  let out = "";
  const block = (key: string, value: JsonMap) => {
    out += `${pad}${key} {\n${printToUnicodeTextFormat(value, indent + 1)}${pad}}\n`;
  };
  for (const [key, value] of Object.entries(map)) {
    if (isEmpty(value)) continue;
    if (isObject(value)) block(key, value);
    else if (Array.isArray(value)) {
      for (const element of value) {
        if (isEmpty(element)) continue;
        if (isObject(element)) block(key, element);
        else out += `${pad}${key}: ${scalar(element)}\n`;
      }
    } else out += `${pad}${key}: ${scalar(value)}\n`;
  }
  return out;
}

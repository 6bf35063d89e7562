/** One file of "multiFilesData", as its JSON object. */
interface FileEntry {
  readonly data?: unknown;
  readonly name?: string | null;
  readonly fileName?: string | null;
  readonly filePath?: string | null;
}

/** Reads an upload's file from its path; the host decides where paths point. */
export type FileReader = (path: string) => Promise<Blob>;

export const imageContentType = "image/jpeg";

/** Reads from the local file system where there is one (Node); a browser has no paths to read. */
export const defaultFileReader: FileReader = async (path) => {
  const fs = globalThis.process?.getBuiltinModule?.("node:fs/promises") as
    | typeof import("node:fs/promises")
    | undefined;
  if (!fs) throw new Error("This host cannot read upload files by path");
  return new Blob([await fs.readFile(path)]);
};

/**
 * "body" first (the JSON text), then every file under its name, always sent as image/jpeg.
 * A file that already carries its bytes as a Blob is sent without reading its path.
 */
export async function buildMultipartBody(
  body: unknown,
  files: readonly unknown[],
  readFile: FileReader = defaultFileReader,
): Promise<FormData> {
  const form = new FormData();
  form.append("body", new Blob([JSON.stringify(body)], { type: "application/json" }));
  for (const raw of files) {
    const file = (raw ?? {}) as FileEntry;
    const bytes = file.data instanceof Blob ? file.data : await readFile(file.filePath ?? "");
    form.append(file.name ?? "file", new Blob([bytes], { type: imageContentType }), file.fileName ?? "");
  }
  return form;
}

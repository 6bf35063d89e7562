import { fileSystem, joinPath } from "../../files";
import { imageCodec } from "../../image";

/** The largest file the picker takes: pages get at most a compressed copy, so more is never read. */
export const pickedPictureMaxBytes = 20 * 1024 * 1024;

/** The picked file is no picture, or too large to take; its message is what the page is told. */
export class PickedFileRefusedError extends Error {
  override name = "PickedFileRefusedError";
}

/** What a file input hands over; `File` in the browser. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * The picked file as a phone's picker gives it: a picture copied into the temporary directory. A file over
 * `pickedPictureMaxBytes` is refused before it is read, one that does not decode as a picture after.
 */
export async function takePickedFile(file: PickedFile): Promise<{ path: string; bytes: Uint8Array }> {
  if (file.size > pickedPictureMaxBytes)
    throw new PickedFileRefusedError(`图片不能超过${pickedPictureMaxBytes / 1024 / 1024}MB`);
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (bytes.length > pickedPictureMaxBytes)
    throw new PickedFileRefusedError(`图片不能超过${pickedPictureMaxBytes / 1024 / 1024}MB`);
  const decoded = await imageCodec().decode(bytes);
  if (decoded === null) throw new PickedFileRefusedError("所选文件不是图片");
  (decoded as { close?: () => void }).close?.();
  const safe = file.name.replace(/[^\w.-]/g, "_").slice(-100) || "picture";
  const path = joinPath(await fileSystem().temporaryDir(), `${Date.now()}_${safe}`);
  await fileSystem().writeBytes(path, bytes);
  return { path, bytes };
}

/**
 * The browser's picker: a file input (the camera through `capture`). The picked file is copied into the
 * temporary directory, so callers read it through the file layer like a phone's picked file.
 */
export function pickWithFileInput(
  source: "album" | "camera",
): Promise<{ path: string; bytes: Uint8Array } | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    const done = () => input.remove();
    input.addEventListener("cancel", () => {
      done();
      resolve(null);
    });
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      takePickedFile(file).then(resolve, reject);
    });
    document.body.append(input);
    input.click();
  });
}

import { fileSystem, joinPath } from "../../files";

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
      void (async () => {
        const bytes = new Uint8Array(await file.arrayBuffer());
        const safe = file.name.replace(/[^\w.-]/g, "_").slice(-100) || "picture";
        const path = joinPath(await fileSystem().temporaryDir(), `${Date.now()}_${safe}`);
        await fileSystem().writeBytes(path, bytes);
        return { path, bytes };
      })().then(resolve, reject);
    });
    document.body.append(input);
    input.click();
  });
}

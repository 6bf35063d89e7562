import QRCode from "qrcode";
import { deploymentSettings } from "../../app_env/deployment_settings";
import { clock } from "../../platform/clock";
import { type FileSystem, fileSystem, joinPath } from "../../platform/files";
import { encodeGreyPng } from "./png_encoder";

/** The download page on the maker's web host (a deployment setting) that the shared QR code points at. */
export const appDownloadPageUrl = (): string =>
  `${deploymentSettings().makerWebHost}/mapp/download/phone_package_download.jsp?stages=standard`;

const SIZE = 200;
const BLACK = 0;
const WHITE = 255;

/** The QR code of `text` (UTF-8, byte mode, level M, smallest version) filling a white square of `size` pixels. */
export function paintQrCode(text: string, size = SIZE): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  const { modules } = QRCode.create([{ data: bytes, mode: "byte" }], { errorCorrectionLevel: "M" });
  const count = modules.size;
  const pixels = new Uint8Array(size * size).fill(WHITE);
  for (let y = 0; y < size; y++) {
    const row = Math.floor((y * count) / size);
    for (let x = 0; x < size; x++) {
      if (modules.get(row, Math.floor((x * count) / size))) pixels[y * size + x] = BLACK;
    }
  }
  return pixels;
}

export const QrCodeTools = {
  /**
   * Writes the download page's QR code as a 200 by 200 PNG into the temporary directory and answers
   * its path. Two pictures made in the same millisecond share a name; the later one wins.
   */
  async generateQRCodeImage(files: FileSystem = fileSystem()): Promise<string> {
    const png = encodeGreyPng(SIZE, SIZE, paintQrCode(appDownloadPageUrl()));
    const path = joinPath(await files.temporaryDir(), `qr_code_${clock().now()}.png`);
    await files.writeBytes(path, png);
    return path;
  },
};

import { type FileSystem, fileSystem, joinPath } from "../platform/files";
import { imageCodec } from "../platform/image";
import { debugPrint } from "../utils/debug_print";
import { baseName, parentPath } from "./file_util";

/** The upload limit of pictures: 2 MiB. */
export const maxImageBytes = 2 * 1024 * 1024;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * At most `maxImageBytes`, as JPEG: qualities 95 down to 55 first, then the picture shrinks by
 * compounding factors 0.9, 0.9 × 0.8, … A picture within the limit, or one the codec cannot read,
 * comes back unchanged.
 */
async function compressImageBytes(bytes: Uint8Array): Promise<Uint8Array> {
  debugPrint(() => `✅ 原始图片大小：${mb(bytes.length)}`);
  debugPrint(() => `✅ 目标大小：${mb(maxImageBytes)}`);
  if (bytes.length <= maxImageBytes) return bytes;
  const codec = imageCodec();
  let image = await codec.decode(bytes);
  if (!image) return bytes;
  let quality = 95;
  let scale = 1.0;
  let encoded = await codec.encodeJpeg(image, quality);
  debugPrint(() => `✅ 压缩前大小：${mb(encoded.length)}`);
  while (encoded.length > maxImageBytes) {
    if (quality >= 61) {
      quality -= 10;
    } else {
      scale -= 0.1;
      const width = Math.trunc(image.width * scale);
      const height = Math.trunc(image.height * scale);
      // The factors reach zero after nine steps: keep the smallest picture there is.
      if (scale <= 0 || width < 1 || height < 1) break;
      image = await codec.resize(image, width, height);
    }
    encoded = await codec.encodeJpeg(image, quality);
  }
  debugPrint(() => `✅ 压缩完成：${mb(encoded.length)}`);
  return encoded;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error("not Base64 text");
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The name of the compressed copy beside the picture: the base name's extension stays
 * ("a.b/c.png" gives "a.b/c_compressed.png"); null for a base name without one.
 */
export function compressedPathOf(path: string): string | null {
  const name = baseName(path);
  const dot = name.lastIndexOf(".");
  if (dot < 0) return null;
  return joinPath(parentPath(path), `${name.slice(0, dot)}_compressed.${name.slice(dot + 1)}`);
}

/** Brings pictures under the upload limit; failures answer the input. */
export const ImageCompressUtil = {
  compressImageFileTo2MB(path: string, fs: FileSystem = fileSystem()): Promise<string> {
    return ImageCompressUtil.compressImageFile(path, fs);
  },

  /** The given path when nothing changed, else the path of the compressed copy written beside it. */
  async compressImageFile(path: string, fs: FileSystem = fileSystem()): Promise<string> {
    try {
      const bytes = await fs.readBytes(path);
      const compressed = await compressImageBytes(bytes);
      if (compressed.length === bytes.length) return path;
      const target = compressedPathOf(path);
      if (target === null) throw new Error(`no extension in ${baseName(path)}`);
      await fs.writeBytes(target, compressed);
      debugPrint(() => `✅ 压缩图片已保存到：${target}`);
      return target;
    } catch (error) {
      debugPrint(() => `❌ 图片文件压缩失败: ${error}`);
      return path;
    }
  },

  compressBase64To2MB(text: string): Promise<string> {
    return ImageCompressUtil.compressBase64(text);
  },

  /** Base64 (standard alphabet, padded) of the compressed picture; the given text on any failure. */
  async compressBase64(text: string): Promise<string> {
    try {
      return bytesToBase64(await compressImageBytes(base64ToBytes(text)));
    } catch (error) {
      debugPrint(() => `❌ 图片压缩失败: ${error}`);
      return text;
    }
  },
};

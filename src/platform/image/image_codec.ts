/** A decoded picture; only its size is read outside the codec. */
export interface CodecImage {
  readonly width: number;
  readonly height: number;
}

/** Picture decoding, resizing and JPEG and PNG encoding of the platform. */
export interface ImageCodec {
  /** The decoded picture, or null when the bytes are no picture the platform reads. */
  decode(bytes: Uint8Array): Promise<CodecImage | null>;
  /** `image` drawn at the given whole-pixel size. */
  resize(image: CodecImage, width: number, height: number): Promise<CodecImage>;
  /** Baseline JPEG at `quality` (1 to 100). */
  encodeJpeg(image: CodecImage, quality: number): Promise<Uint8Array>;
  /** PNG of the picture as it is. */
  encodePng(image: CodecImage): Promise<Uint8Array>;
}

/** The browser's codec: decoding through `createImageBitmap`, drawing and encoding on a canvas. */
export class CanvasImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<CodecImage | null> {
    try {
      return await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    } catch {
      return null;
    }
  }

  async resize(image: CodecImage, width: number, height: number): Promise<CodecImage> {
    const canvas = this.draw(image, width, height);
    return createImageBitmap(canvas);
  }

  async encodeJpeg(image: CodecImage, quality: number): Promise<Uint8Array> {
    const canvas = this.draw(image, image.width, image.height);
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  }

  async encodePng(image: CodecImage): Promise<Uint8Array> {
    const canvas = this.draw(image, image.width, image.height);
    const blob = await canvas.convertToBlob({ type: "image/png" });
    return new Uint8Array(await blob.arrayBuffer());
  }

  private draw(image: CodecImage, width: number, height: number): OffscreenCanvas {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d canvas");
    // JPEG has no transparency: transparent pixels become white, as on the phone.
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, width, height);
    context.drawImage(image as ImageBitmap, 0, 0, width, height);
    return canvas;
  }
}

let current: ImageCodec | undefined;

/** The process-wide codec (the browser's unless one was set). */
export function imageCodec(): ImageCodec {
  current ??= new CanvasImageCodec();
  return current;
}

/** Replaces the codec (tests); `undefined` restores the default. */
export function setImageCodec(codec: ImageCodec | undefined): void {
  current = codec;
}

/** Where a picture comes from. */
export type PictureSource = "album" | "camera";

/** A picked picture: its file path (a path of the file layer) and its bytes. */
export interface PickedPicture {
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** The platform's picture picker; none when the user cancels. */
export interface ImagePicker {
  pickImage(source: PictureSource): Promise<PickedPicture | null>;
}

/** Replaceable instance: the browser's file input by default, tests set a fake. */
export const ImagePickerPlatform: { instance: ImagePicker } = {
  instance: {
    async pickImage(source) {
      const { pickWithFileInput } = await import("../../platform/native/web/web_image_picker");
      return pickWithFileInput(source);
    },
  },
};

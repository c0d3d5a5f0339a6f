import type { ImagePickOptions } from './imageReencoding';
import type { LocalFile } from './imageUploadService';

/** What a picked item is; stored nowhere, it only decides how the item is shown. */
export const MediaType = { image: 'image', video: 'video' } as const;

export type MediaType = (typeof MediaType)[keyof typeof MediaType];

/** A file picked from the device: its name gives the upload's content type. */
export interface PickedFile extends LocalFile {
  readonly data: Blob;
}

/** A picked photo or video. */
export interface MediaFile {
  readonly file: PickedFile;
  readonly type: MediaType;
}

/** The device's gallery, one item at a time. */
export interface GalleryPicker {
  /**
   * One picture, at most `maxWidth` wide, encoded anew as a JPEG of `quality`
   * without the original's metadata; null when the user cancels.
   */
  pickImage(options: ImagePickOptions): Promise<PickedFile | null>;
  /** One video, unchanged and of any length; null when the user cancels. */
  pickVideo(): Promise<PickedFile | null>;
}

/** The name of every kept picture: its ending gives the upload its content type. */
export const PICKED_IMAGE_NAME = 'image.jpg';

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

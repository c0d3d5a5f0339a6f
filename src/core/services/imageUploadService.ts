import { config } from '../config/config';
import { UserFacingException } from '../errors';
import {
  isUploadSuccess,
  keyHeaders,
  storagePublicUrl,
  storageUploadUrl,
  type HttpBackendSettings,
  type HttpClient,
} from '../backend/http';

/**
 * A file from the device as the pickers give it: its name or path (whose
 * ending gives the content type) and its content.
 */
export interface LocalFile {
  readonly name: string;
  readonly data: Blob | Uint8Array;
}

/** What can be uploaded: a browser `File` or a `LocalFile`. */
export type UploadSource = File | LocalFile;

/** A picked photo or video; only its file is uploaded. */
export interface UploadableMedia {
  readonly file: UploadSource;
}

/** The one failure of an upload; its message is shown as it is. */
export class ImageUploadException extends UserFacingException {
  override readonly name = 'ImageUploadException';
}

const CONNECTION_MESSAGE = 'Fayl yuklanmadi. Internet aloqangizni tekshiring';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
};

/** The text after the last "." of a name, in the case it has; the whole name when it has none. */
function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

export function _guessContentType(path: string): string {
  return CONTENT_TYPES[extensionOf(path).toLowerCase()] ?? 'application/octet-stream';
}

export function _mapStatusCodeToMessage(status: number): string {
  switch (status) {
    case 400:
      return "Fayl formati qo'llab-quvvatlanmaydi";
    case 401:
    case 403:
      return "Yuklashga ruxsat yo'q. Administratorga murojaat qiling (Supabase Storage qoidalarini tekshiring)";
    case 413:
      return 'Fayl hajmi juda katta';
    default:
      return `Fayl yuklashda xatolik (${status})`;
  }
}

async function readWhole(source: UploadSource): Promise<Uint8Array<ArrayBuffer>> {
  const content = 'data' in source ? source.data : source;
  // A copy: fetch takes only views of a plain ArrayBuffer, not of a shared one.
  return content instanceof Uint8Array
    ? new Uint8Array(content)
    : new Uint8Array(await content.arrayBuffer());
}

/** Puts photos and videos into the media bucket and gives their public links. */
export class ImageUploadService {
  constructor(
    private readonly settings: HttpBackendSettings = {
      baseUrl: config.backendBaseUrl,
      anonKey: config.backendAnonKey,
    },
    // Called as a plain function: a browser's fetch refuses any other `this`.
    private readonly http: HttpClient = (input, init) => fetch(input, init),
  ) {}

  async uploadFile(file: UploadSource, path: string): Promise<string> {
    const send = this.http;
    let status: number;
    try {
      const body = await readWhole(file);
      const response = await send(storageUploadUrl(this.settings, path), {
        method: 'POST',
        headers: {
          ...keyHeaders(this.settings),
          'Content-Type': _guessContentType(file.name),
          'x-upsert': 'true',
        },
        body,
      });
      status = response.status;
      // The answer's body is not needed; dropping it frees the connection.
      void response.body?.cancel().catch(() => undefined);
    } catch {
      throw new ImageUploadException(CONNECTION_MESSAGE);
    }
    if (!isUploadSuccess(status)) throw new ImageUploadException(_mapStatusCodeToMessage(status));
    return storagePublicUrl(this.settings, path);
  }

  /** Uploads one after another; the first failure ends the call, earlier uploads stay. */
  async uploadMediaFiles(files: readonly UploadableMedia[], folder: string): Promise<string[]> {
    const links: string[] = [];
    for (const [index, { file }] of files.entries()) {
      const path = `${folder}/${Date.now()}_${index}.${extensionOf(baseName(file.name))}`;
      links.push(await this.uploadFile(file, path));
    }
    return links;
  }
}

// A device path's folders must not leak into the object path of a name without a dot.
function baseName(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

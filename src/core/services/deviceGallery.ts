// The device's gallery, one item at a time: a file input in the browser, the
// camera plugin's gallery on Android. Loaded on the first pick.
import { Capacitor } from '@capacitor/core';
import { reencodeImage } from './imageReencoding';
import { PICKED_IMAGE_NAME, type GalleryPicker, type PickedFile } from './mediaFile';

type Kind = 'image' | 'video';

/** The browser's file chooser for one file; the input's `cancel` event reports a dismissal. */
function chooseInBrowser(kind: Kind): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = `${kind}/*`;
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * The plugin's gallery, loaded only when first opened. Pictures come at full
 * quality: they are compressed once, when re-encoded. A cancellation is a rejection.
 */
async function chooseOnDevice(kind: Kind): Promise<PickedFile | null> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  let results;
  try {
    ({ results } = await Camera.chooseFromGallery({
      mediaType: kind === 'image' ? MediaTypeSelection.Photo : MediaTypeSelection.Video,
      quality: 100,
    }));
  } catch (error) {
    if (error instanceof Error && /cancel/i.test(error.message)) return null;
    throw error;
  }
  const picked = results[0];
  if (!picked?.webPath) return null;
  const data = await (await fetch(picked.webPath)).blob();
  const name = (picked.uri ?? picked.webPath).split(/[/?#]/).filter(Boolean).pop() ?? kind;
  return { name, data };
}

async function choose(kind: Kind): Promise<PickedFile | null> {
  if (Capacitor.isNativePlatform()) return chooseOnDevice(kind);
  const file = await chooseInBrowser(kind);
  return file && { name: file.name, data: file };
}

export const deviceGallery: GalleryPicker = {
  async pickImage(options) {
    const picked = await choose('image');
    if (!picked) return null;
    return { name: PICKED_IMAGE_NAME, data: await reencodeImage(picked.data, options) };
  },
  pickVideo: () => choose('video'),
};

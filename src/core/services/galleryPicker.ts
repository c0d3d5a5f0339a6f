// The gallery picker the app uses. Its implementation (file input, camera
// plugin, canvas) loads with the first pick, not with the app.
import type { GalleryPicker } from './mediaFile';

const device = () => import('./deviceGallery').then((module) => module.deviceGallery);

export const deviceGalleryPicker: GalleryPicker = {
  pickImage: async (options) => (await device()).pickImage(options),
  pickVideo: async () => (await device()).pickVideo(),
};

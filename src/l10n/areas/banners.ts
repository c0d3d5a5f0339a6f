import { areaMessages } from '../areaMessages';

/** The promo banners: the carousel's detail sheet and the super administrator's management. */
export const bannerMessages = areaMessages({
  uz: {
    openLink: 'Havolani ochish',
    linkOpenFailed: "Havolani ochib bo'lmadi",
    bannersTitle: 'Bannerlar',
    bannersEmpty: "Hozircha bannerlar yo'q",
    addBanner: "Banner qo'shish",
    newBannerTitle: "Yangi banner qo'shish",
    bannerPickPicture: 'Banner rasmini tanlash',
    bannerTitleHint: 'Sarlavha',
    bannerDescriptionHint: 'Tavsif (ixtiyoriy)',
    bannerLinkHint: 'Havola (ixtiyoriy, https://...)',
    bannerAttributionHint: 'Muallif/manba (ixtiyoriy)',
    pickPictureFirst: 'Iltimos, rasm tanlang',
    enterBannerTitle: 'Iltimos, sarlavha kiriting',
  },
  ru: {
    openLink: 'Открыть ссылку',
    linkOpenFailed: 'Не удалось открыть ссылку',
    bannersTitle: 'Баннеры',
    bannersEmpty: 'Баннеров пока нет',
    addBanner: 'Добавить баннер',
    newBannerTitle: 'Новый баннер',
    bannerPickPicture: 'Выбрать изображение баннера',
    bannerTitleHint: 'Заголовок',
    bannerDescriptionHint: 'Описание (необязательно)',
    bannerLinkHint: 'Ссылка (необязательно, https://...)',
    bannerAttributionHint: 'Автор/источник (необязательно)',
    pickPictureFirst: 'Пожалуйста, выберите изображение',
    enterBannerTitle: 'Пожалуйста, введите заголовок',
  },
});

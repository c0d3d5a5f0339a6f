/*
 * Holds the texts of joining a mahalla by QR code, from the camera hint and manual entry to the
 * failure messages, once in Latin-letter Uzbek and once in Russian. Both blocks go to areaMessages
 * in one call.
 */
import { areaMessages } from '../areaMessages';

/**
 * Both languages carry the same keys, so a new message needs a text in each block. toUzbekCyrillic
 * leaves "QR" and "MFY-00123" in Latin letters.
 */
export const qrMessages = areaMessages({
  uz: {
    qrScanHint: 'Mahalla eshigidagi QR kodni ramka ichiga joylashtiring',
    qrScanning: 'Skanerlanmoqda...',
    qrChecking: 'Tekshirilmoqda...',
    qrLookupFailed: "Xatolik yuz berdi, qayta urinib ko'ring",
    qrCameraUnavailable: "Kamerani ochib bo'lmadi. Kodni qo'lda kiriting",
    qrManualEntry: "Kodni qo'lda kiritish",
    qrManualTitle: 'Mahalla kodini kiriting',
    qrManualHint: 'Masalan: MFY-00123',
    qrMahallaFound: 'Mahalla topildi',
    qrRescan: 'Qayta skanerlash',
    qrJoinFailed: "Tasdiqlashda xatolik yuz berdi, qayta urinib ko'ring",
  },
  ru: {
    qrScanHint: 'Поместите QR-код с двери махалли в рамку',
    qrScanning: 'Сканирование...',
    qrChecking: 'Проверка...',
    qrLookupFailed: 'Произошла ошибка, попробуйте снова',
    qrCameraUnavailable: 'Не удалось открыть камеру. Введите код вручную',
    qrManualEntry: 'Ввести код вручную',
    qrManualTitle: 'Введите код махалли',
    qrManualHint: 'Например: MFY-00123',
    qrMahallaFound: 'Махалля найдена',
    qrRescan: 'Сканировать снова',
    qrJoinFailed: 'Ошибка при подтверждении, попробуйте снова',
  },
});

// Every refusal the HTTP backend gives, in Uzbek Latin: the app shows a
// function's `error` text to the user as it is.
import { FUNCTION_REFUSAL } from '../../supabase/functions/_shared/texts';

export const REFUSAL = {
  ...FUNCTION_REFUSAL,
  badTarget: "So'rov manzili noto'g'ri",
  notFound: 'Topilmadi',
  badKey: "API kaliti noto'g'ri yoki ko'rsatilmagan",
  unknownFunction: "Bunday funksiya yo'q",
  unknownBucket: "Bunday fayl ombori yo'q",
  badObjectPath: "Fayl yo'li noto'g'ri",
  objectExists: "Bu yo'lda fayl allaqachon bor",
  objectTooLarge: 'Fayl hajmi juda katta',
  objectNotFound: 'Fayl topilmadi',
  unknownMahalla: 'Mahalla topilmadi',
} as const;

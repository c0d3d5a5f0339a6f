// Every refusal of the functions, in Uzbek Latin: the app shows a
// function's `error` text to the user as it is.
export const FUNCTION_REFUSAL = {
  notJsonObject: "So'rov matni JSON obyekt bo'lishi kerak",
  bodyTooLarge: "So'rov hajmi juda katta",
  wrongMethod: "Bu so'rov usuli qo'llab-quvvatlanmaydi",
  serverFault: 'Serverda xatolik yuz berdi',
  badPhone: "Telefon raqam noto'g'ri: +998 va 9 ta raqam bo'lishi kerak",
  missingToken: "Tasdiqlash tokeni ko'rsatilmagan",
  unknownToken: 'Tasdiqlash topilmadi',
  expiredToken: "Tasdiqlash muddati tugagan. Qaytadan urinib ko'ring",
  pendingToken: 'Telefon raqam hali tasdiqlanmagan',
  usedToken: 'Bu tasdiqlashdan allaqachon foydalanilgan',
  missingPassword: "Yangi parol ko'rsatilmagan",
  shortPassword: "Parol kamida 6 ta belgidan iborat bo'lishi kerak",
  noAccount: "Bu telefon raqam bilan ro'yxatdan o'tilmagan",
  phoneTaken: "Bu telefon raqam allaqachon ro'yxatdan o'tgan",
  notSignedIn: 'Foydalanuvchi tizimga kirmagan',
  tooManyAttempts: "Juda ko'p urinish. Birozdan keyin qayta urinib ko'ring",
  badPushTokens: "tokens qurilma tokenlari (bo'sh bo'lmagan matnlar) ro'yxati bo'lishi kerak",
  badPushTexts: "title va body matn bo'lishi kerak",
  badPushData: "data qiymatlari matn bo'lgan obyekt bo'lishi kerak",
  badWebhookSecret: "Webhook siri noto'g'ri",
} as const;

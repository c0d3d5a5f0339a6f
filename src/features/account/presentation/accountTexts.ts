// The long texts of the help and legal screens. They load with those screens,
// not with the first screen as the app's message sets do; the Cyrillic set
// follows the letter rule from the Latin one.
import { useAtomValue } from 'jotai';
import { languageProvider } from '../../../core/theme';
import type { AppLanguage } from '../../../l10n';
import { toUzbekCyrillic } from '../../../l10n/uzbekCyrillic';

/**
 * The Latin set is the source of the other two: its keys form AccountText, ru has to supply the
 * same keys, and the Cyrillic set is computed from these values. Rewording an entry here therefore
 * changes the Cyrillic text at once, while the Russian one has to be edited by hand. Latin letters
 * that survive the conversion must be covered by the kept patterns or words, or the test fails.
 * The \n marks belong to the values, so a screen has to preserve them to show the numbered points
 * on separate lines.
 */
const uz = {
  termsText:
    "Ushbu ilovadan foydalanish orqali siz quyidagi shartlarga rozilik bildirasiz:\n\n1. Ilova mahalla aholisi va mahalla xodimlari o'rtasidagi muloqot uchun xizmat qiladi.\n2. Foydalanuvchilar profilida haqiqiy ma'lumotlarni kiritishlari shart.\n3. Boshqa foydalanuvchilar haqida haqoratli, noqonuniy yoki yolg'on ma'lumot tarqatish taqiqlanadi.\n4. Mahalla ma'muriyati (xodim yoki rais) joylagan e'lon va tadbirlar rasmiy hisoblanishi mumkin.\n5. Ilova ma'muriyati qoidalarni buzgan hisoblarni bloklash yoki o'chirish huquqiga ega.",
  privacyPolicyText:
    "Sizning ma'lumotlaringiz qanday ishlatiladi:\n\n1. Ism, familiya, telefon raqam va mahalla ma'lumotlari faqat mahalla ichidagi muloqot uchun ishlatiladi.\n2. Telefon raqamingiz siz sozlamalarda ruxsat bermaguningizcha boshqa aholidan yashiriladi.\n3. Oxirgi faollik vaqtini sozlamalarda o'chirib qo'yish mumkin.\n4. Ma'lumotlar sotilmaydi va uchinchi shaxslarga berilmaydi.\n5. Hisobni o'chirish so'rovi bo'yicha ma'lumotlar Firestore bazasidan o'chiriladi.",
  legalDraftNote:
    "Bu matn dastlabki (namunaviy) versiya — yuridik jihatdan tasdiqlash uchun huquqshunosga ko'rsatilishi tavsiya etiladi.",
  faqTitle: "Ko'p beriladigan savollar",
  faqJoinQuestion: "Mahallaga qanday qo'shilaman?",
  faqJoinAnswer:
    "Ro'yxatdan o'tgach, mahalla raisi yoki mas'ul xodim bergan QR kodni skanerlab mahallangizga qo'shilasiz.",
  faqRequestQuestion: 'Murojaat qanday yuboraman?',
  faqRequestAnswer:
    "Murojaatlar bo'limini oching va yangi murojaat yarating. Uning holati Yangi, Jarayonda yoki Yakunlandi bo'lib ko'rinadi.",
  faqAnnouncementsQuestion: "E'lonlarni qanday ko'raman?",
  faqAnnouncementsAnswer:
    "E'lonlar bo'limida mahallaning barcha rasmiy e'lonlari toifalar bo'yicha ko'rsatiladi.",
  faqPasswordQuestion: 'Parolimni unutdim, nima qilaman?',
  faqPasswordAnswer:
    "Hozircha parolni tiklash imkoniyati mavjud emas. Pastdagi aloqa ma'lumotlari orqali qo'llab-quvvatlash xizmatiga murojaat qiling.",
  faqSafetyQuestion: "Ma'lumotlarim xavfsizmi?",
  faqSafetyAnswer:
    "Ha. Barcha ma'lumotlar faqat sizning mahallangiz ichida ko'rinadi va himoyalangan serverda saqlanadi.",
};

/**
 * Typing the record by the keys of uz makes the compiler reject a missing or an extra name, so an
 * entry is added to or removed from both sets together. A Latin text copied here as a placeholder
 * compiles but fails the test that compares the two.
 */
const ru: Record<keyof typeof uz, string> = {
  termsText:
    'Пользуясь этим приложением, вы соглашаетесь со следующими условиями:\n\n1. Приложение служит для общения жителей махалли и её сотрудников.\n2. Пользователи обязаны указывать в профиле достоверные данные.\n3. Запрещено распространять оскорбительную, незаконную или ложную информацию о других пользователях.\n4. Объявления и мероприятия, размещённые администрацией махалли (сотрудником или раисом), могут считаться официальными.\n5. Администрация приложения может заблокировать или удалить аккаунты, нарушающие правила.',
  privacyPolicyText:
    'Как используются ваши данные:\n\n1. Имя, фамилия, номер телефона и данные о махалле используются только для общения внутри махалли.\n2. Ваш номер телефона скрыт от других жителей, пока вы не разрешите его показ в настройках.\n3. Время последней активности можно отключить в настройках.\n4. Данные не продаются и не передаются третьим лицам.\n5. По запросу на удаление аккаунта данные удаляются из базы Firestore.',
  legalDraftNote:
    'Это предварительная (примерная) версия текста — перед юридическим утверждением её рекомендуется показать юристу.',
  faqTitle: 'Частые вопросы',
  faqJoinQuestion: 'Как присоединиться к махалле?',
  faqJoinAnswer:
    'После регистрации отсканируйте QR-код, который выдаёт раис махалли или ответственный сотрудник.',
  faqRequestQuestion: 'Как отправить обращение?',
  faqRequestAnswer:
    'Откройте раздел обращений и создайте новое. Его статус отображается как Новое, В работе или Завершено.',
  faqAnnouncementsQuestion: 'Как смотреть объявления?',
  faqAnnouncementsAnswer:
    'В разделе объявлений собраны все официальные объявления махалли по категориям.',
  faqPasswordQuestion: 'Я забыл пароль, что делать?',
  faqPasswordAnswer:
    'Восстановление пароля пока недоступно. Обратитесь в поддержку по контактам ниже.',
  faqSafetyQuestion: 'Мои данные в безопасности?',
  faqSafetyAnswer:
    'Да. Все данные видны только внутри вашей махалли и хранятся на защищённом сервере.',
};

/**
 * A union of the literal key names, so it grows with uz and a misspelt name is a compile error
 * where a text is looked up.
 */
export type AccountText = keyof typeof uz;

/**
 * Built once, when the module loads, whatever language is chosen. Each pair keeps its name and has
 * its text converted: ['faqTitle', "Ko'p beriladigan savollar"] becomes ['faqTitle',
 * toUzbekCyrillic("Ko'p beriladigan savollar")]. Object.fromEntries forgets the exact key names,
 * so the cast restores them; it holds because map neither drops nor renames an entry.
 */
const cyrillic = Object.fromEntries(
  Object.entries(uz).map(([name, text]) => [name, toUzbekCyrillic(text)]),
) as Record<AccountText, string>;

/**
 * Returns one of three shared objects, not a copy, so the same language gives the same reference
 * on each call. Readonly guards them at compile time only.
 */
export function accountTextsFor(language: AppLanguage): Readonly<Record<AccountText, string>> {
  if (language === 'russian') return ru;
  // Latin is the fallback: a language added to AppLanguage without a branch here would compile and
  // show the Latin texts.
  return language === 'uzbekCyrillic' ? cyrillic : uz;
}

/** The long texts in the language chosen in the app. */
export const useAccountTexts = () => accountTextsFor(useAtomValue(languageProvider));

import { areaMessages } from '../areaMessages';

/** What a user shows of himself to his neighbours, whom he blocked, and his account. */
export const privacyMessages = areaMessages({
  uz: {
    privacySecurityTitle: 'Maxfiylik va xavfsizlik',
    visibilitySection: "Ko'rinish",
    lastSeenVisibleTitle: "Oxirgi faollikni ko'rsatish",
    phoneVisibleTitle: "Telefonni qo'shnilarga ko'rsatish",
    phoneVisibleHint: "Yoqilsa, Qo'shnilar ro'yxatida raqamingiz ko'rinadi",
    blockedUsersTitle: 'Bloklangan foydalanuvchilar',
    // The count stands between these two: "3 ta bloklangan", "Заблокировано: 3".
    blockedCountBefore: '',
    blockedCountAfter: ' ta bloklangan',
    noBlockedUsers: "Bloklangan foydalanuvchilar yo'q",
    accountSection: 'Hisob',
    unblockButton: 'Blokdan chiqarish',
    // Follows the name: "Aziz Ergashev blokdan chiqarildi".
    unblockedAfterName: ' blokdan chiqarildi',
  },
  ru: {
    privacySecurityTitle: 'Конфиденциальность и безопасность',
    visibilitySection: 'Видимость',
    lastSeenVisibleTitle: 'Показывать последнюю активность',
    phoneVisibleTitle: 'Показывать телефон соседям',
    phoneVisibleHint: 'Если включено, ваш номер виден в списке соседей',
    blockedUsersTitle: 'Заблокированные пользователи',
    blockedCountBefore: 'Заблокировано: ',
    blockedCountAfter: '',
    noBlockedUsers: 'Нет заблокированных пользователей',
    accountSection: 'Аккаунт',
    unblockButton: 'Разблокировать',
    unblockedAfterName: ' разблокирован(а)',
  },
});

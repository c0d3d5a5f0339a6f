import { areaMessages } from '../areaMessages';

/** The rais's management of his mahalla's members. */
export const adminMessages = areaMessages({
  uz: {
    membersManagementTitle: "A'zolarni boshqarish",
    membersEmpty: "Hozircha a'zolar yo'q",
    rolePickerTitle: 'Rolni tanlang',
    roleUpdated: 'Rol yangilandi',
  },
  ru: {
    membersManagementTitle: 'Управление участниками',
    membersEmpty: 'Пока нет участников',
    rolePickerTitle: 'Выберите роль',
    roleUpdated: 'Роль обновлена',
  },
});

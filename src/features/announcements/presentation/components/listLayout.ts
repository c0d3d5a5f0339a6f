/** Free space after a list's last card, so it can scroll above the floating tab bar. */
export const LIST_END_SPACE = 120;

/** The buttons of the home screen's tab row. */
export const TabButton = Object.freeze({
  rearrange: 'rearrange',
  unopenedGift: 'unopenedGift',
  gift: 'gift',
  affection: 'affection',
  profile: 'profile',
  unreadNotifications: 'unreadNotifications',
  noUnreadNotifications: 'noUnreadNotifications',
} as const);
export type TabButton = (typeof TabButton)[keyof typeof TabButton];

/**
 * Arabic labels of the home screen's tiles, greeting and user photo.
 */
export const home = {
  home: 'الرئيسية',
  alerts: 'التنبيهات',
  designTile: 'صمم حديقتك',
  payment: 'الدفع الإلكتروني',
  myAccount: 'حسابي',
  userPhoto: 'صورة المستخدم',
  hello: 'مرحباً',
  notifications: 'الإشعارات',
};

export const home = {
  home: 'الرئيسية',
  alerts: 'التنبيهات',
  designTile: 'صمم صديقتك',
  payment: 'الدفع الإلكتروني',
  myAccount: 'حسابي',
  userPhoto: 'صورة المستخدم',
  hello: 'مرحباً',
  notifications: 'الإشعارات',
};

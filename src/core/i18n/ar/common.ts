/**
 * Arabic texts that belong to no single screen: the app's name, shared buttons, loading and page
 * failure.
 */
export const common = {
  appName: 'Verdaya',
  retry: 'إعادة المحاولة',
  close: 'إغلاق',
  cancel: 'إلغاء',
  loading: 'جار التحميل',
  back: 'رجوع',
  noPhoto: 'لا توجد صورة',
  pageFailedTitle: 'تعذر فتح الصفحة',
  pageFailedMessage: 'تحقق من الاتصال ثم أعد المحاولة',
  tagline: 'مرحباً بك في عالم الطبيعة الذكية!',
};

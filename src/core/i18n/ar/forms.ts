/**
 * Arabic texts for form checks, ratings, favourites and unread counts. Callers must pass values
 * under the exact placeholder names: max counts characters in nameTooLong but megabytes in
 * imageSize. The texts in startup sit one level deeper.
 */
export const forms = {
  startup: {
    otherAccount: 'الدخول بحساب آخر',
  },
  nameTooLong: 'يجب ألا يتجاوز الاسم {{max}} حرفاً',
  passwordTooShort: 'يجب أن تتكون كلمة المرور من {{min}} أحرف على الأقل',
  imageType: 'يجب أن تكون الصورة PNG أو JPEG أو WebP',
  imageSize: 'حجم الصورة يجب ألا يتجاوز {{max}} ميغابايت',
  commentCounter: '{{length}}/{{max}}',
  commentCounterLabel: '{{length}} من {{max}} حرف',
  commentEmpty: 'اكتب تعليقاً قبل الإرسال',
  ratingSaved: 'تم حفظ تقييمك',
  average: '{{value}} من 5',
  averageLabel: 'متوسط التقييم {{value}} من 5',
  noFavourites: 'لا توجد حدائق في المفضلة بعد',
  noFavouritesHint: 'اضغط على القلب في بطاقة الحديقة لإضافتها',
  unreadNotifications: 'الإشعارات ({{unread}} غير مقروءة)',
};

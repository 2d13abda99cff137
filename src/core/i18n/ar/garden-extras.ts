/**
 * Arabic texts of the visit guide and the photo viewer, exported as two objects that the index
 * lists as separate areas.
 */
export const guide = {
  button: 'تحميل دليل الزيارة',
  failed: 'تعذر إنشاء دليل الزيارة',
  heading: 'دليل الزيارة',
  location: 'الموقع',
  province: 'الولاية',
  address: 'العنوان',
  hours: 'أوقات العمل',
  opening: 'وقت الفتح',
  closing: 'وقت الغلق',
  days: 'أيام العمل',
  audience: 'الحديقة مناسبة لـ',
  about: 'عن الحديقة',
  map: 'خريطة الحديقة',
  legend: 'مفتاح الخريطة',
  points: 'نقاط الخريطة',
  trees: 'أشجار الحديقة',
  facilities: 'مرافق الحديقة',
  none: 'لا يوجد',
};

/**
 * With number 2 and count 5, counter reads "2 / 5".
 */
export const photos = {
  viewer: 'صور الحديقة',
  photo: 'صورة الحديقة {{number}}',
  counter: '{{number}} / {{count}}',
  previous: 'الصورة السابقة',
  next: 'الصورة التالية',
};

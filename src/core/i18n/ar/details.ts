/**
 * Arabic headings of a garden's details. The space that ends mapKeyTitle is part of its text.
 */
export const details = {
  location: 'الموقع',
  address: 'العنوان',
  hours: 'أوقات العمل',
  days: 'أيام العمل',
  suitableFor: 'الحديقة مناسبة لـ',
  about: 'عن الحديقة',
  map: 'خريطة الحديقة',
  mapKeyTitle: 'مفتاح الخريطة ',
  images: 'صور الحديقة ({{count}})',
  trees: 'أشجار الحديقة',
  facilities: 'مرافق الحديقة',
  bookVisit: 'حجز زيارة',
};

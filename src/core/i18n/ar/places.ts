/**
 * Arabic names of place types. No key here ends in a plural suffix: "other" lacks the underscore
 * that "_other" needs.
 */
export const places = {
  house: 'منزل / فيلا',
  hotel: 'فندق / منتجع',
  company: 'شركة / مؤسسة',
  school: 'مدرسة / جامعة',
  public_garden: 'حديقة عامة / فضاء حضري',
  residential_complex: 'مجمع سكني',
  restaurant: 'مطعم / مقهى',
  hospital: 'مستشفى / عيادة',
  commercial: 'مركز تجاري / محل تجاري',
  farm: 'مزرعة / ضيعة فلاحية',
  sports: 'منشأة رياضية',
  other: 'أخرى',
};

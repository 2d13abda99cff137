/**
 * Arabic notification texts; separator includes the space after its comma.
 */
export const notifications = {
  title: 'الإشعارات',
  none: 'لا توجد إشعارات',
  read: 'مقروء',
  unread: 'غير مقروء',
  separator: '، ',
};

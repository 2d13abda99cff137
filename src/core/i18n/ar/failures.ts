/**
 * Arabic sentences for failed requests; failureMessage passes the HTTP status under the
 * placeholder name status.
 */
export const failures = {
  connection: 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت',
  unreadable: 'وصلت من الخادم بيانات غير صالحة',
  refused: 'رفض الخادم الطلب',
  refusedStatus: 'رفض الخادم الطلب ({{status}})',
  tooMany: 'طلبات كثيرة، يرجى المحاولة لاحقاً',
  serverError: 'حدث خطأ في الخادم ({{status}})',
};

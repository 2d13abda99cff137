/** A new build of the web app, ready for the visitor to take. */
export const update = {
  ready: 'يتوفر إصدار جديد',
  apply: 'تحديث',
};

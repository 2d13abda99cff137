/**
 * Arabic labels for the visitors a garden suits, one per audience.
 */
export const audience = {
  children: 'مناسبة للأطفال',
  adults: 'مناسبة للكبار',
  everyone: 'مناسبة للجميع',
};

/**
 * Arabic fallback sentence for an error with no more specific text.
 */
export const errors = {
  unexpected: 'حدث خطأ غير متوقع',
};

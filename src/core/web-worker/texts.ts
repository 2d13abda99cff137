// The update notice's texts, kept together so they move into the app's catalogue in one step.
export const updateTexts = {
  ready: 'يتوفر إصدار جديد',
  apply: 'تحديث',
} as const;

/**
 * Arabic labels for the map's zoom, movement and reset controls, its legend and its points.
 */
export const map = {
  zoomIn: 'تكبير',
  zoomOut: 'تصغير',
  up: 'أعلى',
  down: 'أسفل',
  right: 'يمين',
  left: 'يسار',
  reset: 'إعادة ضبط الخريطة',
  legend: 'مفتاح الخريطة',
  unnamedPoint: 'نقطة على الخريطة',
  points: 'نقاط الخريطة',
  show: 'عرض {{name}}',
};

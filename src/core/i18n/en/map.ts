/*
 * English labels for the garden map's controls, key and points.
 */
import type { map as ar } from '@/core/i18n/ar/map';
import type { Texts } from '@/core/i18n/texts';

/**
 * show needs a name: "Fountain" gives "Show Fountain".
 */
export const map: Texts<typeof ar> = {
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  up: 'Up',
  down: 'Down',
  right: 'Right',
  left: 'Left',
  reset: 'Reset the map',
  legend: 'Map key',
  unnamedPoint: 'Point on the map',
  points: 'Map points',
  show: 'Show {{name}}',
};

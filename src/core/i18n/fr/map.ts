/*
 * French labels for the garden map's controls, key and points.
 */
import type { map as ar } from '@/core/i18n/ar/map';
import type { Texts } from '@/core/i18n/texts';

/**
 * show needs a name: "Fontaine" gives "Afficher Fontaine".
 */
export const map: Texts<typeof ar> = {
  zoomIn: 'Agrandir',
  zoomOut: 'Réduire',
  up: 'Haut',
  down: 'Bas',
  right: 'Droite',
  left: 'Gauche',
  reset: 'Réinitialiser le plan',
  legend: 'Légende du plan',
  unnamedPoint: 'Point sur le plan',
  points: 'Points du plan',
  show: 'Afficher {{name}}',
};

import { storageUrl } from '@/core/api/settings';
import { mainImage, type GardenModel } from './model/garden-model';

let asked = false;

/**
 * The first card's photo is what the list screen waits for, and the list's answer may come
 * long before the screen is drawn (the page asks for it at once, see core/api/early-answer):
 * the photo is asked for as soon as the list is read, at the priority its card gives it, and
 * the card's picture then comes from the browser's cache. Once a run: by a later answer the
 * card is on screen.
 */
export function fetchFirstPhotoAhead(gardens: readonly GardenModel[]): void {
  if (asked || typeof document === 'undefined') return;
  asked = true;
  const first = gardens[0];
  const path = first ? (mainImage(first)?.image ?? '') : '';
  if (path.trim() === '') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = storageUrl(path);
  link.fetchPriority = 'high';
  document.head.appendChild(link);
}

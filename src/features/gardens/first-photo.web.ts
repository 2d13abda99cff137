import { storageUrl } from '@/core/api/settings';
import { mainImage, type GardenModel } from './model/garden-model';

let asked = false;
// Held, so that the request runs on until the card's picture takes it from the page's cache.
let ahead: HTMLImageElement | null = null;

/**
 * The first card's photo is what the list screen waits for, and the list's answer may come
 * long before the screen is drawn (the page asks for it at once, see core/api/early-answer):
 * the photo is asked for as soon as the list is read, at the priority its card gives it, and
 * the card's picture then comes from the page's cache. A picture rather than a preload link,
 * which the browser warns about when the list is not the screen opened. Once a run: by a
 * later answer the card is on screen.
 */
export function fetchFirstPhotoAhead(gardens: readonly GardenModel[]): void {
  if (asked || typeof Image === 'undefined') return;
  asked = true;
  const first = gardens[0];
  const path = first ? (mainImage(first)?.image ?? '') : '';
  if (path.trim() === '') return;
  ahead = new Image();
  ahead.fetchPriority = 'high';
  ahead.src = storageUrl(path);
}

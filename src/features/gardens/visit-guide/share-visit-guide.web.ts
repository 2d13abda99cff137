import type { GardenModel } from '@/features/gardens/model/garden-model';
import { visitGuideBody, visitGuideHtml } from './visit-guide-html';

const PRINT_ROOT_ID = 'visit-guide-print';

/**
 * The web: the browser's own print dialog (where "Save as PDF" is one of the printers) over a
 * print layout of the guide. The layout is put into the page itself, shown only on paper,
 * and taken out once the dialog closes: a frame or a new window would need the page's
 * security policy to allow more than it does.
 */
export async function shareVisitGuide(garden: GardenModel): Promise<void> {
  document.getElementById(PRINT_ROOT_ID)?.remove();
  const { style, body } = visitGuideBody(visitGuideHtml(garden));
  const root = document.createElement('div');
  root.id = PRINT_ROOT_ID;
  root.setAttribute('aria-hidden', 'true');
  root.lang = document.documentElement.lang;
  root.dir = document.documentElement.dir;
  const rules = document.createElement('style');
  rules.textContent =
    `@media screen { #${PRINT_ROOT_ID} { display: none; } }\n` +
    `@media print { body > *:not(#${PRINT_ROOT_ID}) { display: none !important; } ` +
    `#${PRINT_ROOT_ID} { display: block; } }\n` +
    style.replace(/(^|\})\s*([^{}@]+)\{/g, (_, end: string, selector: string) => {
      const scoped = selector
        .split(',')
        .map((part) => `#${PRINT_ROOT_ID} ${part.trim().replace(/^body$/, '')}`.trim())
        .join(', ');
      return `${end}\n${scoped} {`;
    });
  root.innerHTML = body;
  root.prepend(rules);
  document.body.appendChild(root);
  const done = () => {
    root.remove();
    window.removeEventListener('afterprint', done);
  };
  window.addEventListener('afterprint', done);
  // The pictures are drawn on paper only once they have loaded.
  await Promise.all(
    Array.from(root.querySelectorAll('img')).map(
      (img) =>
        new Promise<void>((resolve) => {
          if (img.complete) resolve();
          else {
            img.addEventListener('load', () => resolve(), { once: true });
            img.addEventListener('error', () => resolve(), { once: true });
          }
        }),
    ),
  );
  window.print();
}

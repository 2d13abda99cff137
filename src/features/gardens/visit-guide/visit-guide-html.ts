/*
 * Builds a garden's visit guide as a standalone HTML string, and can cut that string back into its
 * style and body. visitGuideHtml first turns the garden's fields and the translated labels into
 * fragments, then sets them into one template. Text is escaped where it enters markup, and
 * finished fragments are joined without a second escape. visitGuideBody finds its parts by the
 * template's own tags, so the two functions must change together.
 */
import { storageUrl } from '@/core/api/settings';
import { i18n, t } from '@/core/i18n';
import type { GardenModel } from '@/features/gardens/model/garden-model';
import { audienceOf, weekDays } from '@/features/gardens/model/garden-labels';

/**
 * Keys must cover the characters in escapeHtml's pattern; one missing here would pass through
 * unchanged.
 */
const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The service's texts go into the page as text, never as markup. */
function escapeHtml(text: string): string {
  // A single pass keeps the ampersands it inserts from being escaped again: "a<b & c" becomes
  // "a&lt;b &amp; c".
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

/**
 * Null, empty and whitespace-only values count as absent. As a type guard it also narrows the
 * field to string for the code that follows.
 */
const hasText = (value: string | null): value is string => value !== null && value.trim() !== '';

function section(title: string, body: string): string {
  // Only the title is escaped here. The body goes in as markup, so callers must have escaped its
  // text already.
  return `<section><h2>${escapeHtml(title)}</h2>${body}</section>`;
}

function list(items: readonly string[]): string {
  return items.length === 0
    ? `<p>${escapeHtml(t('guide.none'))}</p>`
    : `<ul>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;
}

function picture(path: string, label: string): string {
  return `<img src="${escapeHtml(storageUrl(path))}" alt="${escapeHtml(label)}" />`;
}

/**
 * The garden's visit guide as one printable page, in the visitor's language and direction:
 * what a visitor needs at the gate without the app (the map with its legend and points,
 * hours, days, audience, trees, facilities).
 */
export function visitGuideHtml(garden: GardenModel): string {
  const language = i18n.language;
  const direction = i18n.dir(language);
  // Filtering weekDays() rather than mapping working_days fixes the order to that of the week
  // list, prints a repeated key once and drops an unknown one.
  const days = weekDays()
    .filter(({ key }) => garden.working_days.includes(key))
    .map(({ label }) => label);
  const location = [
    `<p><strong>${escapeHtml(t('guide.province'))}:</strong> ${escapeHtml(garden.wilaya)}</p>`,
    hasText(garden.address)
      ? `<p><strong>${escapeHtml(t('guide.address'))}:</strong> ${escapeHtml(garden.address)}</p>`
      : '',
  ].join('');
  // The bdi element isolates each time, so a right-to-left page does not reorder its digits and
  // punctuation.
  const hours =
    `<p><strong>${escapeHtml(t('guide.opening'))}:</strong> <bdi>${escapeHtml(garden.opening_time)}</bdi></p>` +
    `<p><strong>${escapeHtml(t('guide.closing'))}:</strong> <bdi>${escapeHtml(garden.closing_time)}</bdi></p>`;
  // Legend and points depend on the map: without a map image neither is printed, even when the
  // garden has them.
  const mapParts = hasText(garden.map_image)
    ? [
        section(t('guide.map'), picture(garden.map_image, t('guide.map'))),
        hasText(garden.key_image)
          ? section(t('guide.legend'), picture(garden.key_image, t('guide.legend')))
          : '',
        garden.map_points.length > 0
          ? section(
              t('guide.points'),
              `<ol>${garden.map_points
                .map(
                  (point) =>
                    `<li><strong>${escapeHtml(point.name)}</strong>${
                      hasText(point.description) ? ` — ${escapeHtml(point.description)}` : ''
                    }</li>`,
                )
                .join('')}</ol>`,
            )
          : '',
      ]
    : [];
  return `<!DOCTYPE html>
<html lang="${escapeHtml(language)}" dir="${direction}">
<head>
<meta charset="utf-8" />
<title>${escapeHtml(`${t('guide.heading')} — ${garden.name}`)}</title>
<style>
  body { font-family: system-ui, 'Noto Sans Arabic', 'Segoe UI', Tahoma, sans-serif; color: #1b1b1b; margin: 24px; line-height: 1.6; }
  h1 { color: #2e7d32; font-size: 24px; margin: 0 0 4px; }
  h2 { color: #2e7d32; font-size: 17px; border-bottom: 1px solid #c8e6c9; padding-bottom: 4px; margin: 18px 0 8px; }
  p { margin: 4px 0; }
  img { max-width: 100%; max-height: 420px; display: block; margin: 8px auto; }
  section { break-inside: avoid; }
</style>
</head>
<body>
<h1>${escapeHtml(garden.name)}</h1>
<p>${escapeHtml(t('guide.heading'))}</p>
${section(t('guide.location'), location)}
${section(t('guide.hours'), hours)}
${section(t('guide.days'), list(days))}
${section(t('guide.audience'), `<p>${escapeHtml(audienceOf(garden.suitable_for).label)}</p>`)}
${hasText(garden.description) ? section(t('guide.about'), `<p>${escapeHtml(garden.description)}</p>`) : ''}
${mapParts.join('\n')}
${section(t('guide.trees'), list(garden.trees))}
${section(t('guide.facilities'), list(garden.facilities))}
</body>
</html>`;
}

/** Just the page's body and style, for printing inside the web app's own document. */
export function visitGuideBody(html: string): { style: string; body: string } {
  // The patterns match bare tags, so an attribute added to either tag in the template would give
  // an empty string here. Escaped garden text cannot contain a closing tag that ends the match
  // early.
  const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
  const body = /<body>([\s\S]*?)<\/body>/.exec(html)?.[1] ?? '';
  return { style, body };
}

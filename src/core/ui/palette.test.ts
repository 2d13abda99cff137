import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { palette } from './palette';

/** WCAG's contrast ratio of two opaque #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

test.each([
  ['the filled green buttons', palette.green700],
  ["the splash's and the profile header's gradient, first stop", palette.splashTop],
  ["the splash's and the profile header's gradient, last stop", palette.splashBottom],
])('white small text on %s reaches 4.5:1', (_, background) => {
  expect(contrast(palette.white, background)).toBeGreaterThanOrEqual(4.5);
});

// The page draws the splash before any script: its gradient is the app's own, so the hand-off
// shows no jump and the tagline keeps its contrast there too.
test("the web page's splash uses the app's gradient and a white tagline", () => {
  const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8').toLowerCase();
  expect(page).toContain(
    `linear-gradient(155.76deg, ${palette.splashTop.toLowerCase()}, ${palette.splashBottom.toLowerCase()})`,
  );
  expect(page).not.toContain('rgba(255, 255, 255, 0.85)');
});

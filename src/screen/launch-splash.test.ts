import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

// The web page draws the splash screen before any script runs, with the app's own picture at
// the name the web build gives it (its content hash): a changed picture without a changed page
// would leave the page's splash with a broken image.
test("the web page's splash shows the app icon under the name the web build gives it", () => {
  const icon = readFileSync(join(root, 'assets', 'icon', 'splash_icon.png'));
  const hash = createHash('md5').update(icon).digest('hex');
  const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  const pictures = [...page.matchAll(/<img\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  expect(pictures).toEqual([`/assets/assets/icon/splash_icon.${hash}.png`]);
});

/*
 * Checks the visit guide's HTML as a string: one garden goes through `visitGuideHtml`, and the
 * tests look for its texts, pictures, language and direction. The last test passes that document
 * on to `visitGuideBody`, which splits it into the style and body that the web print layout places
 * in the page.
 */
import { i18n } from '@/core/i18n';
import { makeGarden } from '@/test/make-garden';
import { visitGuideBody, visitGuideHtml } from './visit-guide-html';

/**
 * Markup, quotes and an ampersand test the escaping, the empty `facilities` tests the "none" text,
 * and the second map point has no description.
 */
const garden = makeGarden({
  name: 'حديقة <b>الحرية</b>',
  description: 'حديقة "قديمة" & جميلة',
  working_days: ['saturday', 'friday'],
  trees: ['زيتون'],
  facilities: [],
  map_image: 'maps/1.png',
  key_image: 'keys/1.png',
  map_points: [
    { name: 'النافورة', description: 'وسط الحديقة', image: null, x: 0.5, y: 0.5 },
    { name: 'المدخل', description: null, image: null, x: 0.1, y: 0.9 },
  ],
});

// The language is shared state, so the switch to French must not leak into tests that expect
// Arabic.
afterEach(() => i18n.changeLanguage('ar'));

describe('the visit guide', () => {
  test('holds everything a visitor needs at the gate, the service texts as text', () => {
    const html = visitGuideHtml(garden);
    expect(html).toContain('<html lang="ar" dir="rtl">');
    expect(html).toContain('حديقة &lt;b&gt;الحرية&lt;/b&gt;');
    expect(html).not.toContain('<b>الحرية</b>');
    expect(html).toContain('حديقة &quot;قديمة&quot; &amp; جميلة');
    for (const text of [
      'الولاية',
      'الجزائر',
      'الحامة، بلوزداد',
      '08:30:00',
      '18:00:00',
      'السبت',
      'الجمعة',
      'مناسبة للجميع',
      'زيتون',
      'النافورة',
      'وسط الحديقة',
      'المدخل',
    ])
      expect(html).toContain(text);
    expect(html).not.toContain('الإثنين');
    // The pattern leaves the address before `/storage/` open, since it depends on settings.
    expect(html).toMatch(/<img src="[^"]*\/storage\/maps\/1\.png"/);
    expect(html).toMatch(/<img src="[^"]*\/storage\/keys\/1\.png"/);
    // No facility: the section says so rather than staying empty.
    expect(html).toMatch(/مرافق الحديقة<\/h2><p>لا يوجد<\/p>/);
  });

  test('a garden without a map picture has no map part', () => {
    // `key_image` is still set here, so finding no image at all shows that the key is dropped
    // along with the map.
    const html = visitGuideHtml({ ...garden, map_image: null });
    expect(html).not.toContain('<img');
    expect(html).not.toContain('نقاط الخريطة');
    expect(html).toContain('أشجار الحديقة');
  });

  test('follows the visitor language and its direction', async () => {
    await i18n.changeLanguage('fr');
    const html = visitGuideHtml(garden);
    expect(html).toContain('<html lang="fr" dir="ltr">');
    // The apostrophe arrives as `&#39;`, so translated labels are escaped like the garden's own
    // texts.
    expect(html).toContain('Horaires d&#39;ouverture');
  });

  test('its body and style can be printed inside another page', () => {
    const { style, body } = visitGuideBody(visitGuideHtml(garden));
    expect(style).toContain('h1 {');
    expect(body).toContain('<h1>');
    expect(body).not.toContain('<body>');
  });
});

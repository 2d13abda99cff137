/*
 * Drives the ratings section through the app's providers against a scripted HTTP server, and
 * checks what it shows, which requests it sends and which notices it raises. A test scripts its
 * answers first, since rendering starts the first load, then acts through the small finders and
 * helpers below and reads the result from the screen, the notices or `server.requests`. The server
 * is shared through one variable and replaced before each test, so request counts start from zero.
 * Delays in the scripted answers hold a request open while the test looks at the state in between.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthUnauthenticated, type AuthState } from '@/core/session/auth-state';
import { queryClientFor, renderInProviders } from '@/test/render-with-providers';
import { ScriptedServer, type ScriptedAnswer } from '@/test/scripted-server';
import { settableAuthSession, signedIn } from '@/test/test-holders';
import type { GardenRatingModel } from '@/features/garden-rating/model/garden-rating-model';
import { toId, type Id } from '@/core/json';
import { GardenRatingSection } from './garden-rating-section';
import { iconsIn } from '@/test/icons';

const GARDEN_ID = toId(8);
const OTHER_GARDEN = toId(9);

/**
 * The three ids become plain numbers, as they travel in JSON, while the other fields keep the
 * model's types and are converted by `ratingJson`. `user` also accepts null, for a rating without
 * an author record.
 */
type RatingFields = Partial<Omit<GardenRatingModel, 'id' | 'userId' | 'user'>> & {
  readonly id?: number;
  readonly userId?: number;
  readonly user?: { readonly id: number; readonly name: string } | null;
};

/** A rating as the service sends it. */
function ratingJson({
  id = 1,
  userId = 20,
  user = { id: 20, name: 'karim' },
  ...fields
}: RatingFields = {}) {
  // An omitted field takes its default, but null is kept where it means something: `user: null`
  // passes the parameter default, which replaces undefined only, and `comment: null` is sent as
  // null. `??` lets a rating of 0 through, which the badge test relies on.
  return {
    id,
    user_id: userId,
    garden_id: Number(fields.gardenId ?? GARDEN_ID),
    rating: fields.rating ?? 4,
    comment: fields.comment === undefined ? 'مكان هادئ' : fields.comment,
    created_at:
      fields.createdAt === undefined || fields.createdAt === null
        ? null
        : fields.createdAt.toISOString(),
    updated_at: null,
    user,
  };
}

/**
 * `count` can be larger than the list, to play a service that reports 12 ratings and sends just
 * one. `extra` is spread first, so it can add a delay or a status but can't replace the body.
 */
const listed = (
  ratings: readonly ReturnType<typeof ratingJson>[],
  count = ratings.length,
  extra: ScriptedAnswer = {},
): ScriptedAnswer => ({
  ...extra,
  json: { data: { ratings, average_rating: 0, ratings_count: count } },
});

const ratingsPath = (gardenId: Id) => `/api/gardens/${gardenId}/ratings`;

let server: ScriptedServer;
// A new server for each test keeps scripted answers and recorded requests from leaking into the
// next one.
beforeEach(async () => {
  server = await ScriptedServer.start();
});
afterEach(() => server.close());

/**
 * Gives one "path body" line per request, in the order recorded. The trim drops the trailing space
 * of a request without a body, so a DELETE reads as its bare path.
 */
const sent = (method: string) =>
  server.requests
    .filter((request) => request.method === method)
    .map((request) => `${request.path} ${request.body}`.trim());
/**
 * Counts the list requests of one garden by exact path, so a test can tell a reload from an update
 * made on the client.
 */
const loads = (gardenId: Id = GARDEN_ID) =>
  server.requests.filter((r) => r.method === 'GET' && r.path === ratingsPath(gardenId)).length;

/**
 * The section of garden `shown` (GARDEN_ID unless told) under the app's providers, its
 * ratings coming from the scripted server; waits for the first list unless told not to.
 */
async function renderSection(
  options: {
    auth?: AuthState;
    ratings?: ReturnType<typeof ratingJson>[];
    count?: number;
    shown?: Id;
    settle?: boolean;
  } = {},
) {
  // Scripts the list only when the caller gave ratings or a count. Tests that need several
  // answers, a delay or a failure script the GET themselves and leave both out. The script is for
  // GARDEN_ID even when `shown` names another garden.
  if (options.ratings !== undefined || options.count !== undefined) {
    server.on('GET', ratingsPath(GARDEN_ID), listed(options.ratings ?? [], options.count));
  }
  const auth = settableAuthSession(options.auth ?? new AuthUnauthenticated());
  const view = await renderInProviders(
    <GardenRatingSection gardenId={options.shown ?? GARDEN_ID} />,
    { auth, queryClient: queryClientFor(server) },
  );
  // Paper's text field shows its hint 50 ms after it appears: let that happen inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  // `settle: false` returns while the first load may still be open. Tests use it to see the
  // spinner, to change garden halfway or to meet a failed load.
  if (options.settle !== false) await settle(() => expect(spinner()).toBeNull());
  // Puts another garden into the same rendered tree, as a changed prop would, instead of starting
  // a second view.
  const show = (gardenId: Id) => view.show(<GardenRatingSection gardenId={gardenId} />);
  return { ...view, show };
}

/** Waits, inside act, for the service's answer to reach the screen. */
async function settle(check: () => void) {
  await act(async () => {
    await waitFor(check);
  });
}

/**
 * A query rather than a get, because a missing spinner is a result the tests check for; `field`
 * throws instead, since the comment field should be there throughout.
 */
const spinner = () => screen.queryByLabelText('جار تحميل التقييمات');
const field = () => screen.getByLabelText('تعليقك على الحديقة');
/** The delete dialog's closing animation ends inside the test, however busy the machine. */
const dialogClosed = () =>
  waitFor(() => expect(screen.queryByText('هل أنت متأكد من حذف تعليقك؟')).toBeNull(), {
    timeout: 4000,
  });
const star = (value: number) => screen.getByRole('radio', { name: `تقييم ${value} من 5` });
/**
 * Returns every checked value, not the first, so a picker with two stars checked, or none, fails
 * the comparison with a single-value list.
 */
const selectedStars = () =>
  [1, 2, 3, 4, 5].filter((value) => star(value).props.accessibilityState?.checked === true);
/** The stars' glyphs in drawing order: "star" when filled, "star-outline" otherwise. */
const glyphs = (within: ReturnType<typeof screen.getByRole>) =>
  iconsIn(within).map((icon) => icon.name);

async function typeAndSend(text: string) {
  await fireEvent.changeText(field(), text);
  await fireEvent.press(screen.getByText('إرسال'));
  // An empty act lets promise callbacks that are already queued run and their state updates apply.
  // It does not wait for the server; `saveArrived` does that.
  await act(async () => undefined);
}

/** The POST arrives; the body read as sent. */
async function saveArrived(count = 1) {
  // Waits until exactly `count` saves are recorded, then cuts each line after its first space. The
  // path has no spaces, so "/api/gardens/8/ratings {...}" leaves the whole JSON body, including
  // any spaces inside the comment.
  await waitFor(() => expect(sent('POST')).toHaveLength(count));
  return sent('POST').map((line) => line.slice(line.indexOf(' ') + 1));
}

describe('GardenRatingSection', () => {
  describe('star picker and comment row', () => {
    test('starts at 5 and a tapped star becomes the rating sent', async () => {
      server.on('POST', ratingsPath(GARDEN_ID), { json: { data: ratingJson() } });
      await renderSection({ ratings: [] });
      expect(selectedStars()).toEqual([5]);
      // A radio group; value 1 comes first, so the right-to-left row puts it at the right.
      expect(screen.getByLabelText('التقييم').props.role).toBe('radiogroup');
      const picker = within(screen.getByLabelText('التقييم')).getAllByRole('radio');
      expect(picker.map((button) => button.props.accessibilityLabel)).toEqual(
        [1, 2, 3, 4, 5].map((v) => `تقييم ${v} من 5`),
      );
      // All five glyphs are filled although only star 5 is checked: the picker fills up to the
      // chosen value, while the radio state marks just that value.
      expect(picker.flatMap(glyphs)).toEqual(['star', 'star', 'star', 'star', 'star']);
      expect(field().props.placeholder).toBe('اكتب تعليقك...');
      await fireEvent.press(star(2));
      expect(selectedStars()).toEqual([2]);
      expect([1, 2, 3, 4, 5].flatMap((v) => glyphs(star(v)))).toEqual([
        'star',
        'star',
        'star-outline',
        'star-outline',
        'star-outline',
      ]);
      // Tapping a star only changes the selection; the rating leaves together with a comment.
      expect(sent('POST')).toEqual([]);
      await typeAndSend('جيدة');
      expect(await saveArrived()).toEqual([JSON.stringify({ rating: 2, comment: 'جيدة' })]);
    });

    test.each(['', '   ', ' \n\t '])(
      'a blank comment (%j) sends nothing, stays in the field and asks for words',
      async (text) => {
        await renderSection({ ratings: [] });
        await typeAndSend(text);
        // Gives a wrongly sent request 100 ms to reach the server. Without the pause the empty
        // list below could pass simply because it was read too early.
        await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
        expect(sent('POST')).toEqual([]);
        // The white space stays exactly as typed, because sending stops at the blank check before
        // the field is emptied.
        expect(field().props.value).toBe(text);
        expect(screen.getByText('اكتب تعليقاً قبل الإرسال')).toHaveStyle({ color: '#DC2626' });
        expect(field().props['aria-invalid']).toBe(true);
        // One typed letter is enough to clear the error: every edit resets it, with no new attempt
        // to send.
        await fireEvent.changeText(field(), 'ج');
        expect(screen.queryByText('اكتب تعليقاً قبل الإرسال')).toBeNull();
      },
    );

    test('the counter follows the text up to the 1,000 the service takes', async () => {
      await renderSection({ ratings: [] });
      expect(screen.getByText('0/1000')).toBeTruthy();
      await fireEvent.changeText(field(), 'حديقة');
      // The word typed above has five characters, so the counter goes from 0 to 5; the spoken
      // label carries the same two numbers in words.
      expect(screen.getByText('5/1000')).toBeTruthy();
      expect(screen.getByLabelText('5 من 1000 حرف')).toBeTruthy();
      expect(field().props.maxLength).toBe(1000);
    });

    test('sends the trimmed text and empties the field before the save answers', async () => {
      // The 400 ms delay keeps the save unanswered during the checks, so an empty field here can't
      // be the work of the success callback.
      server.on('POST', ratingsPath(GARDEN_ID), { json: { data: ratingJson() }, delayMs: 400 });
      await renderSection({ ratings: [] });
      await typeAndSend('   رائعة   ');
      expect(await saveArrived()).toEqual([JSON.stringify({ rating: 5, comment: 'رائعة' })]);
      expect(field().props.value).toBe('');
      // The button stays usable while a save is open, which the next test depends on.
      expect(screen.getByText('إرسال')).toBeEnabled();
    });

    test('two quick presses with new text each send a request', async () => {
      // The slow answer lets the second press come while the first save is still open. Each press
      // needs its own text, since the field is emptied on sending and a blank one would be
      // refused.
      server.on('POST', ratingsPath(GARDEN_ID), { json: { data: ratingJson() }, delayMs: 200 });
      await renderSection({ ratings: [] });
      await typeAndSend('أولى');
      await typeAndSend('ثانية');
      expect(await saveArrived(2)).toEqual([
        JSON.stringify({ rating: 5, comment: 'أولى' }),
        JSON.stringify({ rating: 5, comment: 'ثانية' }),
      ]);
    });
  });

  describe("a failed save keeps the visitor's words", () => {
    // The two cases differ in whose words are shown: a 500 gets the app's general message and its
    // "down" stays hidden, while a 429 shows the message the service sent.
    test.each<[string, ScriptedAnswer, string]>([
      [
        'the service fails',
        { status: 500, json: { message: 'down' } },
        'حدث خطأ أثناء حفظ التقييم',
      ],
      [
        'a limit refuses it',
        { status: 429, json: { message: 'يمكنك التقييم مرة أخرى غداً' } },
        'يمكنك التقييم مرة أخرى غداً',
      ],
    ])('%s: the sent text comes back and the notice says so', async (_, answer, notice) => {
      server.on('POST', ratingsPath(GARDEN_ID), answer);
      const { notices } = await renderSection({ ratings: [] });
      await typeAndSend('  حديقة نظيفة ');
      await settle(() => expect(screen.getByText(notice)).toBeTruthy());
      // What comes back is the trimmed text that was sent, without the spaces typed around it.
      expect(field().props.value).toBe('حديقة نظيفة');
      expect(notices.state).toMatchObject({ text: notice, tone: 'error' });
    });

    test('a comment the service refuses shows its words under the field', async () => {
      server.on('POST', ratingsPath(GARDEN_ID), {
        status: 422,
        json: {
          message: 'البيانات المدخلة غير صالحة',
          errors: { comment: ['يجب ألا يتجاوز التعليق 1000 حرفاً'] },
        },
      });
      await renderSection({ ratings: [] });
      await typeAndSend('تعليق');
      // The refusal appears both under the field and in the notice, so `getAllByText` is needed;
      // `getByText` throws on more than one match.
      await settle(() =>
        expect(screen.getAllByText('يجب ألا يتجاوز التعليق 1000 حرفاً').length).toBeGreaterThan(0),
      );
      // Text and error must both survive. Refilling the field clears the error, so the section has
      // to refill first and set the error afterwards; the other order would lose the message.
      expect(field().props['aria-invalid']).toBe(true);
      expect(field().props.value).toBe('تعليق');
    });

    test('new words typed meanwhile are left alone, and the notice still shows', async () => {
      server.on('POST', ratingsPath(GARDEN_ID), {
        status: 500,
        json: { message: 'down' },
        delayMs: 300,
      });
      await renderSection({ ratings: [] });
      await typeAndSend('الأولى');
      // Typed within the 300 ms before the failure arrives. The field is then no longer empty,
      // which is the condition for putting the old text back, so the old comment is dropped in
      // favour of the new one.
      await fireEvent.changeText(field(), 'نص جديد');
      await settle(() => expect(screen.getByText('حدث خطأ أثناء حفظ التقييم')).toBeTruthy());
      expect(field().props.value).toBe('نص جديد');
    });

    test('a save answered with the whole list known shows the rating at once, without a reload', async () => {
      server.on('POST', ratingsPath(GARDEN_ID), {
        json: { data: ratingJson({ id: 5, comment: 'ممتازة', rating: 5 }) },
      });
      // One rating with a count of 1 means the client holds the complete list, so the saved rating
      // can be added to it and the heading can go from 1 to 2.
      const { notices } = await renderSection({
        ratings: [ratingJson({ id: 2, userId: 30, user: { id: 30, name: 'nadia' } })],
      });
      expect(screen.getByText('تقييمات الزوار (1)')).toBeTruthy();
      await typeAndSend('ممتازة');
      await settle(() => expect(screen.getByText('ممتازة')).toBeTruthy());
      expect(screen.getByText('تقييمات الزوار (2)')).toBeTruthy();
      expect(field().props.value).toBe('');
      expect(notices.state).toMatchObject({ text: 'تم حفظ تقييمك', tone: 'success' });
      // Still only the first load: the new card and count came from the save's own answer.
      expect(loads()).toBe(1);
    });

    test('a save with only part of the list known asks for the list once more', async () => {
      // Two answers for two loads in turn. The first holds 1 rating of 12, so the client can't
      // work out the full list after a save and has to ask again.
      server.on(
        'GET',
        ratingsPath(GARDEN_ID),
        listed([ratingJson({ id: 2 })], 12),
        listed([ratingJson({ id: 5, comment: 'ممتازة' }), ratingJson({ id: 2 })], 13),
      );
      // This answer carries the default comment, so the new words found on the screen below must
      // come from the second list and not from the save.
      server.on('POST', ratingsPath(GARDEN_ID), { json: { data: ratingJson({ id: 5 }) } });
      await renderSection();
      expect(screen.getByText('تقييمات الزوار (12)')).toBeTruthy();
      await typeAndSend('ممتازة');
      await settle(() => expect(screen.getByText('تقييمات الزوار (13)')).toBeTruthy());
      expect(screen.getByText('ممتازة')).toBeTruthy();
      expect(loads()).toBe(2);
    });

    test('after the section is gone a failed save shows nothing', async () => {
      server.on('POST', ratingsPath(GARDEN_ID), {
        status: 500,
        json: { message: 'down' },
        delayMs: 200,
      });
      const { notices, unmount } = await renderSection({ ratings: [] });
      await typeAndSend('وداعا');
      // The save has to be on its way before the unmount, otherwise there would be no late failure
      // to test.
      await saveArrived();
      await unmount();
      // 400 ms outlasts the 200 ms answer, so the failure has arrived by the time the notices are
      // read.
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      expect(notices.state).toBeNull();
    });
  });

  describe('ratings list', () => {
    test('a spinner while loading, then the empty box without a heading', async () => {
      server.on('GET', ratingsPath(GARDEN_ID), listed([], 0, { delayMs: 300 }));
      await renderSection({ settle: false });
      expect(spinner()).toBeTruthy();
      // While the list is unknown the section must not claim that it is empty.
      expect(screen.queryByText('لا توجد تعليقات بعد')).toBeNull();
      await settle(() => expect(screen.getByText('لا توجد تعليقات بعد')).toBeTruthy());
      expect(spinner()).toBeNull();
      expect(screen.queryByText(/تقييمات الزوار/)).toBeNull();
    });

    test('a slow answer for one garden never shows on the next garden shown', async () => {
      // This answer takes 400 ms, so it arrives after the switch to the other garden.
      server.on('GET', ratingsPath(GARDEN_ID), listed([ratingJson()], 1, { delayMs: 400 }));
      server.on(
        'GET',
        ratingsPath(OTHER_GARDEN),
        listed([
          ratingJson({ id: 9, userId: 5, gardenId: OTHER_GARDEN, user: { id: 5, name: 'nadia' } }),
        ]),
      );
      // User 20 wrote the first garden's rating, so a leaked answer would show in two ways: the
      // name "karim" and a delete control. The other garden's rating belongs to user 5 and offers
      // none.
      const { show } = await renderSection({ auth: signedIn({ id: 20 }), settle: false });
      // The first garden's request must have reached the server before the switch, or no slow
      // answer would be pending.
      await waitFor(() => expect(loads(GARDEN_ID)).toBe(1));
      await act(async () => show(OTHER_GARDEN));
      await settle(() => expect(screen.getByText('nadia')).toBeTruthy());
      // Well after the first garden's answer has arrived.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      expect(screen.getByText('nadia')).toBeTruthy();
      expect(screen.queryByText('karim')).toBeNull();
      expect(screen.queryAllByRole('button', { name: 'حذف التعليق' })).toHaveLength(0);
    });

    test('a failed first load says so, and its retry loads again', async () => {
      // The failure answers the first load and the list answers the one started by the retry
      // button, which makes the two loads counted at the end.
      server.on(
        'GET',
        ratingsPath(GARDEN_ID),
        { status: 500, json: { message: 'down' } },
        listed([ratingJson({ id: 9, user: { id: 5, name: 'nadia' } })]),
      );
      await renderSection({ settle: false });
      await settle(() => expect(screen.getByText('تعذر تحميل التقييمات')).toBeTruthy());
      await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      await settle(() => expect(screen.getByText('nadia')).toBeTruthy());
      expect(screen.queryByText('تعذر تحميل التقييمات')).toBeNull();
      expect(loads()).toBe(2);
    });

    test('each rating that carries its writing time says how long ago it was written', async () => {
      // Three days plus one minute. The extra minute keeps the age above three full days even if
      // the card's clock is slightly behind the one read here.
      const threeDaysAgo = new Date(Date.now() - 3 * 24 * 3600_000 - 60_000);
      await renderSection({
        ratings: [
          ratingJson({ id: 1, createdAt: threeDaysAgo }),
          ratingJson({ id: 2, comment: 'بلا تاريخ', createdAt: null }),
        ],
      });
      // Two cards but one match: the rating with a null time shows no age at all.
      expect(screen.getAllByText('منذ 3 أيام')).toHaveLength(1);
    });

    test("the heading counts the service's ratings_count, one card per rating", async () => {
      await renderSection({
        count: 12,
        ratings: [
          ratingJson({ id: 1 }),
          ratingJson({ id: 2, comment: 'ثانية' }),
          ratingJson({ id: 3, comment: 'ثالثة' }),
        ],
      });
      expect(screen.getByText('تقييمات الزوار (12)')).toBeTruthy();
      expect(screen.getAllByText('karim')).toHaveLength(3);
    });

    // Each row gives the fields, the expected name and the expected avatar letter. A missing
    // author takes the anonymous word and its first letter, while an empty name stays empty and
    // gets "?".
    test.each([
      ['no author record', { user: null }, 'مستخدم', 'م'],
      ['an author with an empty name', { user: { id: 2, name: '' } }, '', '?'],
      ['a lower-case name', { user: { id: 2, name: 'sara' } }, 'sara', 'S'],
    ])('%s', async (_, fields, name, letter) => {
      await renderSection({ ratings: [ratingJson(fields)] });
      expect(screen.getByText(letter)).toBeTruthy();
      // An empty name leaves no text to search for, so that row checks the letter alone.
      if (name !== '') expect(screen.getByText(name)).toBeTruthy();
    });

    // The badge prints the number as received, but the stars stay between none and five: 7 fills
    // all five and -2 fills none.
    test.each([
      [4, '4/5', 4],
      [7, '7/5', 5],
      [0, '0/5', 0],
      [-2, '-2/5', 0],
    ])(
      'rating %i shows the badge %s and %i filled stars of five',
      async (rating, badge, filled) => {
        await renderSection({ ratings: [ratingJson({ rating })] });
        expect(screen.getByText(badge)).toBeTruthy();
        // The card's stars are the small ones; the picker's are 32 units.
        const stars = iconsIn(screen.container)
          .filter((icon) => icon.size === 18)
          .map((icon) => icon.name);
        // Comparing the whole sequence checks the order too: for 4 it is four filled stars
        // followed by one outline.
        expect(stars).toEqual([
          ...Array<string>(filled).fill('star'),
          ...Array<string>(5 - filled).fill('star-outline'),
        ]);
      },
    );

    // The default normalizer trims, which would hide exactly what these cases are about.
    const asWritten = { normalizer: (text: string) => text };

    test.each(['   ', ' \n '])(
      'a comment of white space (%j) shows no comment box',
      async (comment) => {
        await renderSection({ ratings: [ratingJson({ comment })] });
        expect(screen.queryByText(comment, asWritten)).toBeNull();
        // Shows that the card itself was drawn, so the missing comment isn't just a missing card.
        expect(screen.getByText('4/5')).toBeTruthy();
      },
    );

    test('a comment is shown as received, not trimmed', async () => {
      await renderSection({ ratings: [ratingJson({ comment: '  ظل كثير  ' })] });
      expect(screen.getByText('  ظل كثير  ', asWritten)).toBeTruthy();
    });
  });

  describe("deleting one's own comment", () => {
    // Only the first rating belongs to user 20, so being signed in as 20 gives one delete control
    // for two cards, and `deletePath` names that rating's id.
    const ratings = [
      ratingJson({ id: 1, userId: 20 }),
      ratingJson({ id: 2, userId: 30, user: { id: 30, name: 'nadia' } }),
    ];
    const deletePath = `${ratingsPath(GARDEN_ID)}/1`;

    test.each([
      ['signed in as the author', 1, signedIn({ id: 20 })],
      ['signed in as someone else', 0, signedIn({ id: 99 })],
      ['signed out', 0, new AuthUnauthenticated()],
    ])('%s: %i delete controls', async (_, count, auth) => {
      await renderSection({ auth, ratings });
      expect(screen.queryAllByRole('button', { name: 'حذف التعليق' })).toHaveLength(count);
    });

    test('the control follows the session as it changes', async () => {
      const { auth } = await renderSection({ auth: signedIn({ id: 20 }), ratings });
      expect(screen.getAllByRole('button', { name: 'حذف التعليق' })).toHaveLength(1);
      // Only the session changes; the section is not rendered again by the test, so it must be
      // listening to the session itself.
      await act(() => auth.set(new AuthUnauthenticated()));
      expect(screen.queryAllByRole('button', { name: 'حذف التعليق' })).toHaveLength(0);
    });

    // The closers are functions because the dialog isn't on the screen yet when this table is
    // built.
    test.each([
      ['"إلغاء"', () => screen.getByText('إلغاء')],
      ['a tap on the scrim, named in Arabic', () => screen.getByRole('button', { name: 'إغلاق' })],
    ])('closing the dialog with %s sends nothing', async (_, closer) => {
      await renderSection({ auth: signedIn({ id: 20 }), ratings });
      await fireEvent.press(screen.getByRole('button', { name: 'حذف التعليق' }));
      expect(screen.getByText('هل أنت متأكد من حذف تعليقك؟')).toBeTruthy();
      await act(async () => {
        await fireEvent.press(closer());
      });
      await dialogClosed();
      expect(sent('DELETE')).toEqual([]);
      expect(screen.getByText('تقييمات الزوار (2)')).toBeTruthy();
      expect(screen.getByText('karim')).toBeTruthy();
    });

    test('a failed delete keeps the card and says so', async () => {
      server.on('DELETE', deletePath, { status: 500, json: { message: 'down' } });
      const { notices } = await renderSection({ auth: signedIn({ id: 20 }), ratings });
      await fireEvent.press(screen.getByRole('button', { name: 'حذف التعليق' }));
      await act(async () => {
        // `getByText` matches the whole string, so this finds the confirm action and not the
        // longer "حذف التعليق".
        await fireEvent.press(screen.getByText('حذف'));
      });
      await dialogClosed();
      await settle(() => expect(notices.state).toMatchObject({ text: 'فشل حذف التقييم' }));
      expect(notices.state?.tone).toBe('error');
      expect(sent('DELETE')).toEqual([deletePath]);
      // After the failure the card and the total are what they were before the attempt.
      expect(screen.getByText('karim')).toBeTruthy();
      expect(screen.getByText('تقييمات الزوار (2)')).toBeTruthy();
    });

    test('confirming deletes that rating and its card goes', async () => {
      // Scripted here rather than through `ratings`, because the list must change after the
      // delete: the first answer has both ratings and the next one lacks rating 1, with counts of
      // 2 and 1.
      server.on('GET', ratingsPath(GARDEN_ID), listed(ratings), listed(ratings.slice(1)));
      server.on('DELETE', deletePath, { json: { message: 'ok' } });
      await renderSection({ auth: signedIn({ id: 20 }) });
      await fireEvent.press(screen.getByRole('button', { name: 'حذف التعليق' }));
      await act(async () => {
        await fireEvent.press(screen.getByText('حذف'));
      });
      await dialogClosed();
      await settle(() => expect(screen.getByText('تقييمات الزوار (1)')).toBeTruthy());
      expect(sent('DELETE')).toEqual([deletePath]);
      expect(screen.queryByText('karim')).toBeNull();
      expect(screen.getByText('nadia')).toBeTruthy();
      // The card that is left was written by user 30, so user 20 has nothing more to delete.
      expect(screen.queryAllByRole('button', { name: 'حذف التعليق' })).toHaveLength(0);
    });
  });
});

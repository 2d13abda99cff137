/*
 * Drives the ratings section through its Arabic texts and roles, over a real GardenRatingCubit
 * with an in-memory repository. The render helper loads the holder first, clears the call record
 * and then mounts the section, so a test sees just the requests made afterwards. Saves stay open
 * until a test settles them, which lets the moments before and after an answer be checked apart.
 * Loads and deletes fail on demand. The checks compare what is on screen, the recorded calls and
 * the state of the notice centre.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '@/shell/theme';
import { HolderProvider, HolderRegistry } from '@/core/state/holder-registry';
import { NoticeCenter, NoticeProvider } from '@/core/ui/notice-host';
import { AuthUnauthenticated, type AuthState } from '@/core/session/auth-state';
import { authSessionKey } from '@/core/session/use-auth-session';
import { settableAuthSession, signedIn } from '@/test/test-holders';
import {
  GardenRatingCubit,
  type GardenRatingSource,
} from '@/features/garden-rating/cubit/garden-rating-cubit';
import { gardenRatingCubitFactory } from '@/features/garden-rating/cubit/use-garden-rating-cubit';
import type {
  GardenRatingModel,
  GardenRatingsSummary,
} from '@/features/garden-rating/model/garden-rating-model';
import { toId, type Id } from '@/core/json';
import { GardenRatingSection } from './garden-rating-section';
import { deferred, type Deferred } from '@/test/deferred';
import { iconsIn } from '@/test/icons';

/**
 * The holder is first loaded with garden 8; garden 9 plays a page whose ratings the holder does
 * not have.
 */
const GARDEN_ID = toId(8);
const OTHER_GARDEN = toId(9);

/**
 * Tests give ids as plain numbers and makeRating converts them. Without the Omit, each id would
 * have to satisfy the model's type and this one at once.
 */
type RatingFields = Partial<Omit<GardenRatingModel, 'id' | 'userId' | 'user'>> & {
  readonly id?: number;
  readonly userId?: number;
  readonly user?: { readonly id: number; readonly name: string } | null;
};

/**
 * Defaults apply to undefined alone, so `user: null` survives and means a rating without an author
 * record. `userId` and the author's own id are set separately: changing one leaves the other at
 * 20. The remaining fields are spread last and replace the values written above them.
 */
function makeRating({
  id = 1,
  userId = 20,
  user = { id: 20, name: 'karim' },
  ...fields
}: RatingFields = {}): GardenRatingModel {
  return {
    id: toId(id),
    userId: toId(userId),
    gardenId: GARDEN_ID,
    rating: 4,
    comment: 'مكان هادئ',
    createdAt: null,
    updatedAt: null,
    user: user === null ? null : { id: toId(user.id), name: user.name },
    ...fields,
  };
}

/** Answers from memory and records what the section asked for. */
class FakeRatingRepository implements GardenRatingSource {
  /**
   * One line per request in the order made, such as "get 8" or "delete 8 1", so a single
   * comparison checks kind, arguments and order.
   */
  readonly calls: string[] = [];
  /**
   * What a successful load returns, whichever garden asks. Saves and deletes do not change it; a
   * test replaces it to play a change on the service's side.
   */
  summary: GardenRatingsSummary = { averageRating: 0, ratingsCount: 0, ratings: [] };
  /**
   * One open save per request, oldest first; `saves[0]` belongs to the first press.
   */
  readonly saves: Deferred<GardenRatingModel>[] = [];
  /** Gardens whose loads fail, and whether deletes do. */
  readonly failingLoads = new Set<Id>();
  failDeletes = false;

  async getRatings(gardenId: Id): Promise<GardenRatingsSummary> {
    // Recorded before the failure check, so a load that fails still leaves its line.
    this.calls.push(`get ${gardenId}`);
    if (this.failingLoads.has(gardenId)) throw new Error('offline');
    return this.summary;
  }

  addOrUpdateRating(
    gardenId: Id,
    rating: number,
    comment: string | null,
  ): Promise<GardenRatingModel> {
    // JSON quoting shows the exact text, including spaces at its ends, and tells a null comment
    // from the word "null".
    this.calls.push(`save ${gardenId} ${rating} ${JSON.stringify(comment)}`);
    // The promise settles when the test resolves or rejects it. Until then the cubit's
    // submitRating is still waiting.
    const save = deferred<GardenRatingModel>();
    this.saves.push(save);
    return save.promise;
  }

  async deleteRating(gardenId: Id, ratingId: Id): Promise<void> {
    this.calls.push(`delete ${gardenId} ${ratingId}`);
    if (this.failDeletes) throw new Error('offline');
  }
}

/**
 * The section of garden `shown` (GARDEN_ID unless told), over a holder that has loaded
 * GARDEN_ID's ratings.
 */
async function renderSection(
  options: { auth?: AuthState; ratings?: GardenRatingModel[]; count?: number; shown?: Id } = {},
) {
  const repository = new FakeRatingRepository();
  // The second argument replaces the default console logging, so failed deletes print nothing
  // during the run.
  const cubit = new GardenRatingCubit(repository, () => undefined);
  const ratings = options.ratings ?? [];
  // `count` lets the service's total differ from the length of the list, as it may in a real
  // answer.
  repository.summary = { averageRating: 0, ratingsCount: options.count ?? ratings.length, ratings };
  // Loads GARDEN_ID even when another garden is shown: that is how the holder comes to hold a list
  // that the section must not display.
  await cubit.loadRatings(GARDEN_ID);
  // Forgets the load just made. Setting the length empties the same array, since the field itself
  // is readonly.
  repository.calls.length = 0;
  const auth = settableAuthSession(options.auth ?? new AuthUnauthenticated());
  // The tree gets the same session and cubit objects that the test gets back, so acting on them
  // from a test changes what is on screen.
  const registry = new HolderRegistry()
    .provide(authSessionKey, auth)
    .provide(gardenRatingCubitFactory, cubit);
  const notices = new NoticeCenter();
  // The fixed metrics let SafeAreaProvider draw its children at once; otherwise it waits for a
  // native measurement that does not come in a test.
  const view = await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={appTheme}>
        <HolderProvider registry={registry}>
          <NoticeProvider center={notices}>
            <GardenRatingSection gardenId={options.shown ?? GARDEN_ID} />
          </NoticeProvider>
        </HolderProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // Paper's text field shows its hint 50 ms after it appears: let that happen inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  return { ...view, repository, cubit, auth, notices };
}

/**
 * Looked up anew at each call, so the props read are those of the latest render.
 */
const field = () => screen.getByLabelText('تعليقك على الحديقة');
/** The delete dialog's closing animation ends inside the test, however busy the machine. */
const dialogClosed = () =>
  waitFor(() => expect(screen.queryByText('هل أنت متأكد من حذف تعليقك؟')).toBeNull(), {
    timeout: 4000,
  });
const star = (value: number) => screen.getByRole('radio', { name: `تقييم ${value} من 5` });
/**
 * Collects every checked star, so a result of [5] shows both that 5 is chosen and that no other
 * star is.
 */
const selectedStars = () =>
  [1, 2, 3, 4, 5].filter((value) => star(value).props.accessibilityState?.checked === true);
/** The stars' glyphs in drawing order: "star" when filled, "star-outline" otherwise. */
const glyphs = (within: ReturnType<typeof screen.getByRole>) =>
  iconsIn(within).map((icon) => icon.name);

/**
 * The empty act at the end lets promise callbacks started by the press run and render before the
 * checks. It does not settle the save, which stays open.
 */
async function typeAndSend(text: string) {
  await fireEvent.changeText(field(), text);
  await fireEvent.press(screen.getByText('إرسال'));
  await act(async () => undefined);
}

describe('GardenRatingSection', () => {
  test('does not load the ratings by itself', async () => {
    const { repository } = await renderSection();
    // The record was cleared before mounting, so an empty one means that mounting asked for
    // nothing.
    expect(repository.calls).toEqual([]);
  });

  describe('star picker and comment row', () => {
    test('starts at 5 and a tapped star becomes the rating sent', async () => {
      const { repository } = await renderSection();
      expect(selectedStars()).toEqual([5]);
      // A radio group; value 1 comes first, so the right-to-left row puts it at the right.
      expect(screen.getByLabelText('التقييم').props.role).toBe('radiogroup');
      const picker = within(screen.getByLabelText('التقييم')).getAllByRole('radio');
      expect(picker.map((button) => button.props.accessibilityLabel)).toEqual(
        [1, 2, 3, 4, 5].map((v) => `تقييم ${v} من 5`),
      );
      expect(picker.flatMap(glyphs)).toEqual(['star', 'star', 'star', 'star', 'star']);
      expect(field().props.placeholder).toBe('اكتب تعليقك...');
      await fireEvent.press(star(2));
      expect(selectedStars()).toEqual([2]);
      // With 2 chosen, stars 1 and 2 meet `star <= value` and are filled; 3 to 5 are outlined.
      expect([1, 2, 3, 4, 5].flatMap((v) => glyphs(star(v)))).toEqual([
        'star',
        'star',
        'star-outline',
        'star-outline',
        'star-outline',
      ]);
      // Choosing a star sends nothing; the choice travels with the comment once that is sent.
      expect(repository.calls).toEqual([]);
      await typeAndSend('جيدة');
      expect(repository.calls).toEqual([`save ${GARDEN_ID} 2 "جيدة"`]);
    });

    // %j writes the text as JSON, which keeps tabs and line breaks readable in the test's name.
    test.each(['', '   ', ' \n\t '])(
      'a blank comment (%j) sends nothing, stays in the field and asks for words',
      async (text) => {
        const { repository } = await renderSection();
        await typeAndSend(text);
        expect(repository.calls).toEqual([]);
        // Compared with the raw text: a refused comment is neither trimmed nor cleared, unlike one
        // that is sent.
        expect(field().props.value).toBe(text);
        expect(screen.getByText('اكتب تعليقاً قبل الإرسال')).toHaveStyle({ color: '#DC2626' });
        expect(field().props['aria-invalid']).toBe(true);
        // One letter is enough: the message goes with the next edit, without another press on
        // send.
        await fireEvent.changeText(field(), 'ج');
        expect(screen.queryByText('اكتب تعليقاً قبل الإرسال')).toBeNull();
      },
    );

    test('the counter follows the text up to the 1,000 the service takes', async () => {
      await renderSection();
      expect(screen.getByText('0/1000')).toBeTruthy();
      await fireEvent.changeText(field(), 'حديقة');
      // The word has five letters, hence 5.
      expect(screen.getByText('5/1000')).toBeTruthy();
      expect(screen.getByLabelText('5 من 1000 حرف')).toBeTruthy();
      // The field's own limit and the number in the counter must agree, or typing would stop
      // before or after the total shown.
      expect(field().props.maxLength).toBe(1000);
    });

    test('sends the trimmed text and empties the field before the save answers', async () => {
      const { repository } = await renderSection();
      await typeAndSend('   رائعة   ');
      expect(repository.calls).toEqual([`save ${GARDEN_ID} 5 "رائعة"`]);
      // The save is never settled in this test, so the empty field and the enabled button describe
      // the time while the request is still open.
      expect(field().props.value).toBe('');
      expect(screen.getByText('إرسال')).toBeEnabled();
    });

    test('two quick presses with new text each send a request', async () => {
      const { repository } = await renderSection();
      await typeAndSend('أولى');
      // The first save is still open here. An unfinished request does not block the next one, and
      // the star choice is still 5 after the first send.
      await typeAndSend('ثانية');
      expect(repository.calls).toEqual([
        `save ${GARDEN_ID} 5 "أولى"`,
        `save ${GARDEN_ID} 5 "ثانية"`,
      ]);
    });
  });

  describe("a failed save keeps the visitor's words", () => {
    test('the sent text comes back and an error notice shows', async () => {
      const { repository, notices } = await renderSection();
      await typeAndSend('  حديقة نظيفة ');
      // Rejecting inside an async act lets the failure pass through the cubit and the section
      // before anything is checked.
      await act(async () => repository.saves[0]?.reject(new Error('offline')));
      // What returns is the trimmed text that was sent, not the text as typed with its outer
      // spaces.
      expect(field().props.value).toBe('حديقة نظيفة');
      // The centre's state carries the tone; the text query after it shows that the notice also
      // reaches the screen.
      expect(notices.state).toMatchObject({ text: 'حدث خطأ أثناء حفظ التقييم', tone: 'error' });
      expect(screen.getByText('حدث خطأ أثناء حفظ التقييم')).toBeTruthy();
    });

    test('new words typed meanwhile are left alone, and the notice still shows', async () => {
      const { repository, notices } = await renderSection();
      await typeAndSend('الأولى');
      await fireEvent.changeText(field(), 'نص جديد');
      await act(async () => repository.saves[0]?.reject(new Error('offline')));
      // The failed text would overwrite newer words if it were put back regardless, so it returns
      // only when the field is still empty.
      expect(field().props.value).toBe('نص جديد');
      expect(notices.state).toMatchObject({ text: 'حدث خطأ أثناء حفظ التقييم', tone: 'error' });
    });

    test('a successful save leaves the field empty and reloads the list', async () => {
      const { repository, notices } = await renderSection();
      await typeAndSend('ممتازة');
      // Set after the press and before the answer, so the new list can only come from a load made
      // after the save. The save itself answers with makeRating's default comment, so finding this
      // comment on screen proves the reload.
      repository.summary = {
        averageRating: 5,
        ratingsCount: 1,
        ratings: [makeRating({ comment: 'ممتازة' })],
      };
      await act(async () => repository.saves[0]?.resolve(makeRating()));
      expect(field().props.value).toBe('');
      expect(notices.state).toMatchObject({ text: 'تم حفظ تقييمك', tone: 'success' });
      expect(repository.calls.at(-1)).toBe(`get ${GARDEN_ID}`);
      expect(screen.getByText('ممتازة')).toBeTruthy();
    });

    test('after the section is gone nothing happens', async () => {
      const { repository, notices, unmount } = await renderSection();
      await typeAndSend('وداعا');
      await unmount();
      // The save fails once the tree is gone. The notice centre is held by the test and outlives
      // the tree, so its null state shows that no notice was raised.
      await act(async () => repository.saves[0]?.reject(new Error('offline')));
      expect(notices.state).toBeNull();
    });
  });

  describe('ratings list', () => {
    test('a spinner while loading, then the empty box without a heading', async () => {
      const { cubit, repository } = await renderSection();
      expect(screen.getByText('لا توجد تعليقات بعد')).toBeTruthy();
      expect(screen.queryByText(/تقييمات الزوار/)).toBeNull();
      const pending = deferred<GardenRatingsSummary>();
      // Replaces a single load and bypasses the fake's own method, so that load leaves no line in
      // the call record.
      jest.spyOn(repository, 'getRatings').mockReturnValueOnce(pending.promise);
      // The starting value is there for the type checker, which cannot tell that the callback
      // below has assigned `load` before it is awaited.
      let load: Promise<void> = Promise.resolve();
      // The load is started but not awaited here: its answer is given further down, so waiting now
      // would never end.
      await act(() => {
        load = cubit.loadRatings(GARDEN_ID);
      });
      // An empty result was already loaded for this garden, yet the spinner takes the place of the
      // empty box while a new load runs.
      expect(screen.getByLabelText('جار تحميل التقييمات')).toBeTruthy();
      expect(screen.queryByText('لا توجد تعليقات بعد')).toBeNull();
      await act(async () => {
        pending.resolve({ averageRating: 0, ratingsCount: 0, ratings: [] });
        // Waiting for the load inside act makes sure the cubit's last publish is rendered before
        // the checks.
        await load;
      });
      expect(screen.queryByLabelText('جار تحميل التقييمات')).toBeNull();
      expect(screen.getByText('لا توجد تعليقات بعد')).toBeTruthy();
    });

    test('a failed load with nothing loaded for this garden says so, and its retry loads again', async () => {
      // The holder still has another garden's ratings, among them the visitor's own.
      const { cubit, repository } = await renderSection({
        auth: signedIn({ id: 20 }),
        ratings: [makeRating()],
        shown: OTHER_GARDEN,
      });
      repository.failingLoads.add(OTHER_GARDEN);
      // Starting this load empties garden 8's list from the state, and the failure then leaves
      // garden 9 with nothing to show.
      await act(async () => cubit.loadRatings(OTHER_GARDEN));
      expect(screen.getByText('تعذر تحميل التقييمات')).toBeTruthy();
      expect(screen.queryByText('karim')).toBeNull();
      // The visitor, user 20, wrote the rating held for garden 8, so a leaked card would bring a
      // delete control with it.
      expect(screen.queryAllByRole('button', { name: 'حذف التعليق' })).toHaveLength(0);
      repository.failingLoads.clear();
      repository.summary = {
        averageRating: 3,
        ratingsCount: 1,
        ratings: [makeRating({ id: 9, user: { id: 5, name: 'nadia' } })],
      };
      await act(async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      });
      // The retry must ask for the garden on the page, not the one the holder loaded first.
      expect(repository.calls.at(-1)).toBe(`get ${OTHER_GARDEN}`);
      expect(screen.getByText('nadia')).toBeTruthy();
      expect(screen.queryByText('تعذر تحميل التقييمات')).toBeNull();
    });

    test('a failed reload of this garden keeps its list', async () => {
      const { cubit, repository } = await renderSection({ ratings: [makeRating()] });
      repository.failingLoads.add(GARDEN_ID);
      // On failure the cubit changes its loading flag and its error but not the ratings, so the
      // earlier list is still there to draw.
      await act(async () => cubit.loadRatings(GARDEN_ID));
      expect(screen.getByText('karim')).toBeTruthy();
      expect(screen.queryByText('تعذر تحميل التقييمات')).toBeNull();
    });

    test('ratings the holder keeps for another garden are never shown', async () => {
      const { cubit } = await renderSection({
        auth: signedIn({ id: 20 }),
        ratings: [makeRating()],
        shown: OTHER_GARDEN,
      });
      // Nothing has loaded garden 9, so the state still names garden 8. This confirms the setup
      // before the absence checks rely on it.
      expect(cubit.state.gardenId).toBe(GARDEN_ID);
      expect(screen.queryByText('karim')).toBeNull();
      expect(screen.queryAllByRole('button', { name: 'حذف التعليق' })).toHaveLength(0);
      // A state that names another garden counts as not loaded yet: a spinner, neither the empty
      // box nor a failure.
      expect(screen.getByLabelText('جار تحميل التقييمات')).toBeTruthy();
    });

    test("the heading counts the state's ratingsCount, one card per rating", async () => {
      await renderSection({
        count: 12,
        ratings: [
          makeRating({ id: 1 }),
          makeRating({ id: 2, comment: 'ثانية' }),
          makeRating({ id: 3, comment: 'ثالثة' }),
        ],
      });
      // The total is 12 and the cards are 3, so a heading built from the list's length would fail
      // here.
      expect(screen.getByText('تقييمات الزوار (12)')).toBeTruthy();
      expect(screen.getAllByText('karim')).toHaveLength(3);
    });

    // The columns are the case's name, the changed fields, the author name expected on the card
    // and the letter standing for the author. The letter is the name's first one in upper case, or
    // "?" when the name is empty.
    test.each([
      ['no author record', { user: null }, 'مستخدم', 'م'],
      ['an author with an empty name', { user: { id: 2, name: '' } }, '', '?'],
      ['a lower-case name', { user: { id: 2, name: 'sara' } }, 'sara', 'S'],
    ])('%s', async (_, fields, name, letter) => {
      await renderSection({ ratings: [makeRating(fields)] });
      expect(screen.getByText(letter)).toBeTruthy();
      // An empty name leaves no text to search for, so that case checks the letter alone.
      if (name !== '') expect(screen.getByText(name)).toBeTruthy();
    });

    test('each rating that carries its writing time says how long ago it was written', async () => {
      // Three days and one minute: past three whole days and far from four, so a slow run still
      // reads as three.
      const threeDaysAgo = new Date(Date.now() - 3 * 24 * 3600_000 - 60_000);
      await renderSection({
        ratings: [
          makeRating({ id: 1, createdAt: threeDaysAgo }),
          makeRating({ id: 2, comment: 'بلا تاريخ', createdAt: null }),
        ],
      });
      // Exactly one match: the rating without a date shows no age.
      expect(screen.getAllByText('منذ 3 أيام')).toHaveLength(1);
    });

    // The badge repeats the number as received while the stars stay within 0 to 5: 7 reads 7/5
    // with five filled stars, and -2 reads -2/5 with none.
    test.each([
      [4, '4/5', 4],
      [7, '7/5', 5],
      [0, '0/5', 0],
      [-2, '-2/5', 0],
    ])(
      'rating %i shows the badge %s and %i filled stars of five',
      async (rating, badge, filled) => {
        await renderSection({ ratings: [makeRating({ rating })] });
        expect(screen.getByText(badge)).toBeTruthy();
        // The card's stars are the small ones; the picker's are 32 units.
        const stars = iconsIn(screen.container)
          .filter((icon) => icon.size === 18)
          .map((icon) => icon.name);
        // The order counts too: filled stars come first, so a rating of 4 is four filled and then
        // one outlined.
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
        await renderSection({ ratings: [makeRating({ comment })] });
        expect(screen.queryByText(comment, asWritten)).toBeNull();
        // The badge proves that the card was drawn, so the missing comment is not just a missing
        // card.
        expect(screen.getByText('4/5')).toBeTruthy();
      },
    );

    test('a comment is shown as received, not trimmed', async () => {
      await renderSection({ ratings: [makeRating({ comment: '  ظل كثير  ' })] });
      expect(screen.getByText('  ظل كثير  ', asWritten)).toBeTruthy();
    });
  });

  describe("deleting one's own comment", () => {
    // One rating by user 20 and one by user 30, so a control on the wrong card or on both changes
    // the count.
    const ratings = [
      makeRating({ id: 1, userId: 20 }),
      makeRating({ id: 2, userId: 30, user: { id: 30, name: 'nadia' } }),
    ];

    test.each([
      ['signed in as the author', 1, signedIn({ id: 20 })],
      ['signed in as someone else', 0, signedIn({ id: 99 })],
      ['signed out', 0, new AuthUnauthenticated()],
    ])('%s: %i delete controls', async (_, count, auth) => {
      await renderSection({ auth, ratings });
      // The queryAll form returns an empty list where getAll would throw, so zero can be checked
      // like any other count.
      expect(screen.queryAllByRole('button', { name: 'حذف التعليق' })).toHaveLength(count);
    });

    test('the control follows the session as it changes', async () => {
      const { auth } = await renderSection({ auth: signedIn({ id: 20 }), ratings });
      expect(screen.getAllByRole('button', { name: 'حذف التعليق' })).toHaveLength(1);
      // The section is not rendered again by the test; it has to notice the session's change by
      // itself.
      await act(() => auth.set(new AuthUnauthenticated()));
      expect(screen.queryAllByRole('button', { name: 'حذف التعليق' })).toHaveLength(0);
    });

    // The closers are functions because their targets do not exist until the dialog is open.
    test.each([
      ['"إلغاء"', () => screen.getByText('إلغاء')],
      ['a tap on the scrim, named in Arabic', () => screen.getByRole('button', { name: 'إغلاق' })],
    ])('closing the dialog with %s sends nothing', async (_, closer) => {
      const { repository } = await renderSection({ auth: signedIn({ id: 20 }), ratings });
      await fireEvent.press(screen.getByRole('button', { name: 'حذف التعليق' }));
      expect(screen.getByText('هل أنت متأكد من حذف تعليقك؟')).toBeTruthy();
      await act(async () => {
        await fireEvent.press(closer());
      });
      await dialogClosed();
      expect(repository.calls).toEqual([]);
      // The count and the card are checked as well as the calls, since the cubit could shorten its
      // list without any request being recorded.
      expect(screen.getByText('تقييمات الزوار (2)')).toBeTruthy();
      expect(screen.getByText('karim')).toBeTruthy();
    });

    test('a failed delete keeps the card and says so', async () => {
      const { repository, notices } = await renderSection({ auth: signedIn({ id: 20 }), ratings });
      repository.failDeletes = true;
      await fireEvent.press(screen.getByRole('button', { name: 'حذف التعليق' }));
      await act(async () => {
        await fireEvent.press(screen.getByText('حذف'));
      });
      // The request did go out, so the card that stays is the result of the refusal and not of a
      // delete that never started.
      expect(repository.calls).toEqual([`delete ${GARDEN_ID} 1`]);
      await dialogClosed();
      expect(notices.state).toMatchObject({ text: 'فشل حذف التقييم', tone: 'error' });
      expect(screen.getByText('karim')).toBeTruthy();
      expect(screen.getByText('تقييمات الزوار (2)')).toBeTruthy();
    });

    test('confirming deletes that rating and its card goes', async () => {
      const { repository } = await renderSection({ auth: signedIn({ id: 20 }), ratings });
      await fireEvent.press(screen.getByRole('button', { name: 'حذف التعليق' }));
      await act(async () => {
        await fireEvent.press(screen.getByText('حذف'));
      });
      await dialogClosed();
      // No "get" follows the delete. The fake's summary still holds both ratings, so the new count
      // of 1 comes from the cubit shortening its own list.
      expect(repository.calls).toEqual([`delete ${GARDEN_ID} 1`]);
      expect(screen.getByText('تقييمات الزوار (1)')).toBeTruthy();
      expect(screen.queryByText('karim')).toBeNull();
      expect(screen.getByText('nadia')).toBeTruthy();
      // The card left belongs to user 30, so visitor 20 has nothing more to delete.
      expect(screen.queryAllByRole('button', { name: 'حذف التعليق' })).toHaveLength(0);
    });
  });
});

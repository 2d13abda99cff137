import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../../../app/theme';
import { HolderProvider, HolderRegistry } from '../../../core/state/holder-registry';
import GlyphIcon from '../../../core/ui/icon';
import { NoticeCenter, NoticeProvider } from '../../../core/ui/notice-host';
import { AuthUnauthenticated, type AuthState } from '../../auth/cubit/auth-state';
import { authCubitKey } from '../../auth/cubit/use-auth-cubit';
import { settableAuthCubit, signedIn } from '../../../test/test-holders';
import { GardenRatingCubit, type GardenRatingSource } from '../cubit/garden-rating-cubit';
import { gardenRatingCubitFactory } from '../cubit/use-garden-rating-cubit';
import type { GardenRatingModel, GardenRatingsSummary } from '../model/garden-rating-model';
import { GardenRatingSection } from './garden-rating-section';
import { deferred, type Deferred } from '../../../test/deferred';

const GARDEN_ID = 8;

function makeRating(fields: Partial<GardenRatingModel> = {}): GardenRatingModel {
  return {
    id: 1,
    userId: 20,
    gardenId: GARDEN_ID,
    rating: 4,
    comment: 'مكان هادئ',
    createdAt: null,
    updatedAt: null,
    user: { id: 20, name: 'karim' },
    ...fields,
  };
}

/** Answers from memory and records what the section asked for. */
class FakeRatingRepository implements GardenRatingSource {
  readonly calls: string[] = [];
  summary: GardenRatingsSummary = { averageRating: 0, ratingsCount: 0, ratings: [] };
  readonly saves: Deferred<GardenRatingModel>[] = [];

  async getRatings(gardenId: number): Promise<GardenRatingsSummary> {
    this.calls.push(`get ${gardenId}`);
    return this.summary;
  }

  addOrUpdateRating(gardenId: number, rating: number, comment: string | null): Promise<GardenRatingModel> {
    this.calls.push(`save ${gardenId} ${rating} ${JSON.stringify(comment)}`);
    const save = deferred<GardenRatingModel>();
    this.saves.push(save);
    return save.promise;
  }

  async deleteRating(gardenId: number, ratingId: number): Promise<void> {
    this.calls.push(`delete ${gardenId} ${ratingId}`);
  }
}

async function renderSection(options: { auth?: AuthState; ratings?: GardenRatingModel[]; count?: number } = {}) {
  const repository = new FakeRatingRepository();
  const cubit = new GardenRatingCubit(repository, () => undefined);
  const ratings = options.ratings ?? [];
  repository.summary = { averageRating: 0, ratingsCount: options.count ?? ratings.length, ratings };
  await cubit.loadRatings(GARDEN_ID);
  repository.calls.length = 0;
  const auth = settableAuthCubit(options.auth ?? new AuthUnauthenticated());
  const registry = new HolderRegistry().provide(authCubitKey, auth).provide(gardenRatingCubitFactory, cubit);
  const notices = new NoticeCenter();
  const view = await render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <PaperProvider theme={appTheme}>
        <HolderProvider registry={registry}>
          <NoticeProvider center={notices}>
            <GardenRatingSection gardenId={GARDEN_ID} />
          </NoticeProvider>
        </HolderProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { ...view, repository, cubit, auth, notices };
}

const field = () => screen.getByLabelText('تعليقك على الحديقة');
const star = (value: number) => screen.getByRole('button', { name: `تقييم ${value} من 5` });
const selectedStars = () =>
  [1, 2, 3, 4, 5].filter((value) => star(value).props.accessibilityState?.selected === true);
/** The stars' glyphs in drawing order: "star" when filled, "star-outline" otherwise. */
const glyphs = (within: ReturnType<typeof screen.getByRole>) =>
  within.findAll((node) => node.type === GlyphIcon).map((icon) => String(icon.props.name));

async function typeAndSend(text: string) {
  await fireEvent.changeText(field(), text);
  await fireEvent.press(screen.getByText('إرسال'));
  await act(async () => undefined);
}

describe('GardenRatingSection', () => {
  test('does not load the ratings by itself', async () => {
    const { repository } = await renderSection();
    expect(repository.calls).toEqual([]);
  });

  describe('star picker and comment row', () => {
    test('starts at 5 and a tapped star becomes the rating sent', async () => {
      const { repository } = await renderSection();
      expect(selectedStars()).toEqual([5]);
      // Value 1 comes first, so the right-to-left row puts it at the right.
      const picker = screen.getAllByRole('button', { name: /^تقييم \d من 5$/ });
      expect(picker.map((button) => button.props.accessibilityLabel)).toEqual([1, 2, 3, 4, 5].map((v) => `تقييم ${v} من 5`));
      expect(picker.flatMap(glyphs)).toEqual(['star', 'star', 'star', 'star', 'star']);
      expect(field().props.placeholder).toBe('اكتب تعليقك...');
      await fireEvent.press(star(2));
      expect(selectedStars()).toEqual([2]);
      expect([1, 2, 3, 4, 5].flatMap((v) => glyphs(star(v)))).toEqual(['star', 'star', 'star-outline', 'star-outline', 'star-outline']);
      expect(repository.calls).toEqual([]);
      await typeAndSend('جيدة');
      expect(repository.calls).toEqual([`save ${GARDEN_ID} 2 "جيدة"`]);
    });

    test.each(['', '   ', ' \n\t '])('a blank comment (%j) sends nothing and stays in the field', async (text) => {
      const { repository } = await renderSection();
      await typeAndSend(text);
      expect(repository.calls).toEqual([]);
      expect(field().props.value).toBe(text);
    });

    test('sends the trimmed text and empties the field before the save answers', async () => {
      const { repository } = await renderSection();
      await typeAndSend('   رائعة   ');
      expect(repository.calls).toEqual([`save ${GARDEN_ID} 5 "رائعة"`]);
      expect(field().props.value).toBe('');
      expect(screen.getByText('إرسال')).toBeEnabled();
    });

    test('two quick presses with new text each send a request', async () => {
      const { repository } = await renderSection();
      await typeAndSend('أولى');
      await typeAndSend('ثانية');
      expect(repository.calls).toEqual([`save ${GARDEN_ID} 5 "أولى"`, `save ${GARDEN_ID} 5 "ثانية"`]);
    });
  });

  describe('a failed save keeps the visitor\'s words', () => {
    test('the sent text comes back and an error notice shows', async () => {
      const { repository, notices } = await renderSection();
      await typeAndSend('  حديقة نظيفة ');
      await act(async () => repository.saves[0]?.reject(new Error('offline')));
      expect(field().props.value).toBe('حديقة نظيفة');
      expect(notices.state).toMatchObject({ text: 'حدث خطأ أثناء حفظ التقييم', tone: 'error' });
      expect(screen.getByText('حدث خطأ أثناء حفظ التقييم')).toBeTruthy();
    });

    test('new words typed meanwhile are left alone and no notice shows', async () => {
      const { repository, notices } = await renderSection();
      await typeAndSend('الأولى');
      await fireEvent.changeText(field(), 'نص جديد');
      await act(async () => repository.saves[0]?.reject(new Error('offline')));
      expect(field().props.value).toBe('نص جديد');
      expect(notices.state).toBeNull();
    });

    test('a successful save leaves the field empty and reloads the list', async () => {
      const { repository, notices } = await renderSection();
      await typeAndSend('ممتازة');
      repository.summary = { averageRating: 5, ratingsCount: 1, ratings: [makeRating({ comment: 'ممتازة' })] };
      await act(async () => repository.saves[0]?.resolve(makeRating()));
      expect(field().props.value).toBe('');
      expect(notices.state).toBeNull();
      expect(repository.calls.at(-1)).toBe(`get ${GARDEN_ID}`);
      expect(screen.getByText('ممتازة')).toBeTruthy();
    });

    test('after the section is gone nothing happens', async () => {
      const { repository, notices, unmount } = await renderSection();
      await typeAndSend('وداعا');
      await unmount();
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
      jest.spyOn(repository, 'getRatings').mockReturnValueOnce(pending.promise);
      let load: Promise<void> = Promise.resolve();
      act(() => {
        load = cubit.loadRatings(GARDEN_ID);
      });
      expect(screen.getByLabelText('جار تحميل التقييمات')).toBeTruthy();
      expect(screen.queryByText('لا توجد تعليقات بعد')).toBeNull();
      await act(async () => {
        pending.resolve({ averageRating: 0, ratingsCount: 0, ratings: [] });
        await load;
      });
      expect(screen.queryByLabelText('جار تحميل التقييمات')).toBeNull();
      expect(screen.getByText('لا توجد تعليقات بعد')).toBeTruthy();
    });

    test('the heading counts the state\'s ratingsCount, one card per rating', async () => {
      await renderSection({
        count: 12,
        ratings: [makeRating({ id: 1 }), makeRating({ id: 2, comment: 'ثانية' }), makeRating({ id: 3, comment: 'ثالثة' })],
      });
      expect(screen.getByText('تقييمات الزوار (12)')).toBeTruthy();
      expect(screen.getAllByText('karim')).toHaveLength(3);
    });

    test.each([
      ['no author record', { user: null }, 'مستخدم', 'م'],
      ['an author with an empty name', { user: { id: 2, name: '' } }, '', '?'],
      ['a lower-case name', { user: { id: 2, name: 'sara' } }, 'sara', 'S'],
    ])('%s', async (_, fields, name, letter) => {
      await renderSection({ ratings: [makeRating(fields)] });
      expect(screen.getByText(letter)).toBeTruthy();
      if (name !== '') expect(screen.getByText(name)).toBeTruthy();
    });

    test.each([
      [4, '4/5', 4],
      [7, '7/5', 5],
      [0, '0/5', 0],
      [-2, '-2/5', 0],
    ])('rating %i shows the badge %s and %i filled stars of five', async (rating, badge, filled) => {
      await renderSection({ ratings: [makeRating({ rating })] });
      expect(screen.getByText(badge)).toBeTruthy();
      // The card's stars are the small ones; the picker's are 32 units.
      const stars = screen
        .UNSAFE_getAllByType(GlyphIcon)
        .filter((icon) => icon.props.size === 18)
        .map((icon) => String(icon.props.name));
      expect(stars).toEqual([...Array<string>(filled).fill('star'), ...Array<string>(5 - filled).fill('star-outline')]);
    });

    // The default normalizer trims, which would hide exactly what these cases are about.
    const asWritten = { normalizer: (text: string) => text };

    test.each(['   ', ' \n '])('a comment of white space (%j) shows no comment box', async (comment) => {
      await renderSection({ ratings: [makeRating({ comment })] });
      expect(screen.queryByText(comment, asWritten)).toBeNull();
      expect(screen.getByText('4/5')).toBeTruthy();
    });

    test('a comment is shown as received, not trimmed', async () => {
      await renderSection({ ratings: [makeRating({ comment: '  ظل كثير  ' })] });
      expect(screen.getByText('  ظل كثير  ', asWritten)).toBeTruthy();
    });
  });

  describe('deleting one\'s own comment', () => {
    const ratings = [makeRating({ id: 1, userId: 20 }), makeRating({ id: 2, userId: 30, user: { id: 30, name: 'nadia' } })];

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
      act(() => auth.set(new AuthUnauthenticated()));
      expect(screen.queryAllByRole('button', { name: 'حذف التعليق' })).toHaveLength(0);
    });

    test.each([
      ['"إلغاء"', () => screen.getByText('إلغاء')],
      ['a tap outside', () => screen.getByLabelText('Close modal')],
    ])('closing the dialog with %s sends nothing', async (_, closer) => {
      const { repository } = await renderSection({ auth: signedIn({ id: 20 }), ratings });
      await fireEvent.press(screen.getByRole('button', { name: 'حذف التعليق' }));
      expect(screen.getByText('هل أنت متأكد من حذف تعليقك؟')).toBeTruthy();
      await act(async () => {
        await fireEvent.press(closer());
      });
      expect(repository.calls).toEqual([]);
      expect(screen.getByText('تقييمات الزوار (2)')).toBeTruthy();
      expect(screen.getByText('karim')).toBeTruthy();
    });

    test('confirming deletes that rating and its card goes', async () => {
      const { repository } = await renderSection({ auth: signedIn({ id: 20 }), ratings });
      await fireEvent.press(screen.getByRole('button', { name: 'حذف التعليق' }));
      await act(async () => {
        await fireEvent.press(screen.getByText('حذف'));
      });
      expect(repository.calls).toEqual([`delete ${GARDEN_ID} 1`]);
      expect(screen.getByText('تقييمات الزوار (1)')).toBeTruthy();
      expect(screen.queryByText('karim')).toBeNull();
      expect(screen.getByText('nadia')).toBeTruthy();
      expect(screen.queryAllByRole('button', { name: 'حذف التعليق' })).toHaveLength(0);
    });
  });
});

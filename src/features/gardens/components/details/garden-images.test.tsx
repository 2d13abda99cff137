/*
 * Renders the photo grid with three photos and walks through one full visit: tap a tile, see the
 * viewer at that photo, close it, and find the grid again.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { makeGarden } from '@/test/make-garden';
import { GardenImages } from './garden-images';

const garden = makeGarden({
  images: [
    { image: 'gardens/1.jpg', is_main: true },
    { image: 'gardens/2.jpg', is_main: false },
    { image: 'gardens/3.jpg', is_main: false },
  ],
});

test('a tapped photo opens the photos over the screen at that photo, and closing leaves the grid', async () => {
  const user = userEvent.setup();
  // The viewer draws through a Portal, which needs the host that PaperProvider supplies.
  await render(
    <PaperProvider>
      <GardenImages garden={garden} />
    </PaperProvider>,
  );
  // Tile labels count from one, so this tile has index 1 and the counter reads 2 of 3.
  await user.press(screen.getByRole('button', { name: 'صورة الحديقة 2' }));
  expect(screen.getByText('2 / 3')).toBeOnTheScreen();
  expect(screen.getByLabelText('صور الحديقة')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'إغلاق' }));
  expect(screen.queryByText('2 / 3')).not.toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'صورة الحديقة 3' })).toBeOnTheScreen();
});

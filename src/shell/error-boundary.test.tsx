/*
 * Renders a page that throws when first drawn inside RootErrorBoundary and checks that the notice
 * stands in its place until retry is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary } from './error-boundary';

let failing = true;
function Page() {
  if (failing) throw new Error('broken page');
  return <Text>الصفحة</Text>;
}

test('a fault while drawing shows the notice with a retry, which draws the tree anew', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <RootErrorBoundary>
      <Page />
    </RootErrorBoundary>,
  );
  expect(screen.getByText('حدث خطأ غير متوقع')).toBeTruthy();
  expect(screen.queryByText('الصفحة')).toBeNull();
  // The fault has to be gone before the press: retry draws Page again, and a second throw would
  // bring the notice back.
  failing = false;
  await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  expect(screen.getByText('الصفحة')).toBeTruthy();
  quiet.mockRestore();
});

import { act, fireEvent, screen } from '@testing-library/react-native';

export type HostElement = ReturnType<typeof screen.getByRole>;

/** The rendered native elements of one type ("RCTScrollView", "ExpoImage", ...), in drawing order. */
export const hostsOfType = (type: string, within: HostElement = screen.container) =>
  within.queryAll((node) => node.type === type);

/** expo-image's native views, whose `source` is the list of sources it resolved. */
export const imageViews = () => hostsOfType('ViewManagerAdapter_ExpoImage');

/** The first source an expo-image view was given. */
export const firstSource = (image: HostElement): unknown =>
  Array.isArray(image.props.source) ? image.props.source[0] : undefined;

/**
 * Gives every scroll view a phone's viewport, as the platform does once it has laid the
 * screen out: a windowed list then draws the cards that viewport holds, not only its first few.
 */
export async function layOutScrollViews(viewport = { width: 390, height: 844 }) {
  for (const view of hostsOfType('RCTScrollView')) {
    await fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    await fireEvent(view, 'contentSizeChange', viewport.width, viewport.height * 10);
  }
  // The list draws the newly reached cards in a batch a moment later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

import { screen } from '@testing-library/react-native';

export type HostElement = ReturnType<typeof screen.getByRole>;

/** The rendered native elements of one type ("RCTScrollView", "ExpoImage", ...), in drawing order. */
export const hostsOfType = (type: string, within: HostElement = screen.container) =>
  within.queryAll((node) => node.type === type);

/** expo-image's native views, whose `source` is the list of sources it resolved. */
export const imageViews = () => hostsOfType('ViewManagerAdapter_ExpoImage');

/** The first source an expo-image view was given. */
export const firstSource = (image: HostElement): unknown => (Array.isArray(image.props.source) ? image.props.source[0] : undefined);

import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByRole>;

/** The icons drawn inside an element, in drawing order, as their names and sizes. */
export function iconsIn(element: Element): { name: string; size: unknown }[] {
  return element
    .queryAll((node) => typeof node.props.iconName === 'string')
    .map((node) => ({ name: String(node.props.iconName), size: node.props.iconSize }));
}

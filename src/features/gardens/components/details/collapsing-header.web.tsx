import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GardenHeroImage } from './garden-hero-image';
import { HEADER_COLLAPSED, HEADER_EXPANDED, HeaderButtons, headerStyles } from './header-buttons';

/** How far the page is scrolled, and a way to hear of each change. */
export interface ScrollOffset {
  get(): number;
  /** Calls `listener` after every change; answers the unsubscribe. */
  subscribe(listener: (y: number) => void): () => void;
}

export interface CollapsingHeaderProps {
  /** How far the page is scrolled, written by the page's scroll handler. */
  readonly scrollY: ScrollOffset;
  readonly photoPath: string | null;
  /** What the photo shows, for assistive tech: the garden's name. */
  readonly photoLabel: string;
  readonly onBack: () => void;
  /** A round control at the end side, across from the back button. */
  readonly endAction?: ReactNode;
}

/**
 * The photo header over the top of the page: 300 units at the top, shrinking with the
 * scroll into a plain white bar that stays pinned. Touches on the photo reach the page
 * below, so dragging it scrolls. On the web the scroll restyles the bar's element directly,
 * so scrolling renders no React.
 */
const clamp = (value: number) => Math.min(1, Math.max(0, value));

const htmlElement = (node: unknown): HTMLElement | null =>
  node instanceof HTMLElement ? node : null;

export function CollapsingHeader({
  scrollY,
  photoPath,
  photoLabel,
  onBack,
  endAction,
}: CollapsingHeaderProps) {
  const insets = useSafeAreaInsets();
  const collapsed = HEADER_COLLAPSED + insets.top;
  const range = HEADER_EXPANDED - collapsed;
  const bar = useRef<HostInstance>(null);
  const photo = useRef<HostInstance>(null);

  useEffect(() => {
    const barNode = htmlElement(bar.current);
    const photoNode = htmlElement(photo.current);
    if (barNode === null || photoNode === null) return undefined;
    const restyle = (y: number) => {
      const shrunk = clamp(y / range);
      barNode.style.height = `${HEADER_EXPANDED - shrunk * range}px`;
      photoNode.style.opacity = String(1 - clamp((y - range * 0.5) / (range * 0.5)));
    };
    restyle(scrollY.get());
    return scrollY.subscribe(restyle);
  }, [scrollY, range]);

  return (
    <View
      ref={bar}
      style={[headerStyles.bar, { height: HEADER_EXPANDED }]}
      pointerEvents="box-none"
    >
      <View ref={photo} style={StyleSheet.absoluteFill} pointerEvents="none">
        <GardenHeroImage path={photoPath} label={photoLabel} />
      </View>
      <HeaderButtons onBack={onBack} endAction={endAction} />
    </View>
  );
}

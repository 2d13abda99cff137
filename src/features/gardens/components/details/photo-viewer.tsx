/*
 * Shows one photo at a time in a portal above the page, with a counter and a close button. The
 * current index is the only state kept here, and swipes, arrow keys and arrow buttons all change
 * it through one function that stops at both ends. Physical directions, left and right, are first
 * turned into a step of 1 or -1 by the layout direction, while the previous and next buttons pass
 * their step directly. Closing is left to the parent, which has to unmount the viewer when onClose
 * is called.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type HostInstance,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { storageUrl } from '@/core/api/settings';
import { i18n, useT } from '@/core/i18n';
import { Icon, type IconName } from '@/core/ui/icon';
import { useModalFocus } from '@/core/ui/modal-focus';
import { NetworkImage } from '@/core/ui/network-image';
import { palette } from '@/core/ui/palette';
import type { GardenImageModel } from '@/features/gardens/model/garden-model';

interface Props {
  readonly photos: readonly GardenImageModel[];
  /**
   * Zero-based, and read only on the first render: changing it while the viewer is open does not
   * turn the page.
   */
  readonly startIndex: number;
  readonly onClose: () => void;
}

/** A horizontal move this long, and more across than up or down, turns the page. */
const SWIPE_DISTANCE = 50;

/**
 * The garden's photos one at a time over the whole screen: swiped on phones, arrows (buttons
 * and keys) on the web; its close button and Escape close it, and focus goes back to the photo that
 * opened it.
 */
export function PhotoViewer({ photos, startIndex, onClose }: Props) {
  const { t } = useT();
  const frame = useRef<HostInstance>(null);
  // Clamped into the list: with 3 photos, 7 becomes 2 and -1 becomes 0. An empty list gives -1,
  // which matches no photo, so nothing is drawn.
  const [index, setIndex] = useState(() => Math.min(Math.max(startIndex, 0), photos.length - 1));
  useModalFocus(frame, true, onClose);
  // In a right-to-left page the next photo lies to the left.
  const forward = i18n.dir() === 'rtl' ? -1 : 1;
  const last = photos.length - 1;
  // The updater form works from the latest index, so the function depends only on the list's
  // length and keeps its identity from page to page. The key listener and the pan responder are
  // therefore not rebuilt on each turn. Steps do not wrap: from index 2 of 3 photos, a step of 1
  // stays at 2.
  const go = useCallback(
    (step: number) => setIndex((current) => Math.min(Math.max(current + step, 0), last)),
    [last],
  );

  // Listening on the document lets the arrow keys work whichever control holds the focus. Phones
  // leave at once, as they have no document.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') go(forward);
      else if (event.key === 'ArrowLeft') go(-forward);
      else return;
      // Reached only for the two arrow keys, so other keys keep their normal effect.
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [forward, go]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The touch is claimed only once it has moved more than 12 units and mostly sideways, so a
        // plain tap still reaches the buttons inside the page.
        onMoveShouldSetPanResponder: (_, move) =>
          Math.abs(move.dx) > 12 && Math.abs(move.dx) > Math.abs(move.dy),
        // The page turns on release, not during the move. A dx of -80 steps by 1 in a
        // left-to-right layout and by -1 in a right-to-left one; a dx of 30 does nothing.
        onPanResponderRelease: (_, move) => {
          if (Math.abs(move.dx) < SWIPE_DISTANCE) return;
          // A finger moving left shows what lies to the right.
          go(move.dx < 0 ? forward : -forward);
        },
      }),
    [forward, go],
  );

  const photo = photos[index];
  // This return has to stay below the hooks, which must run in the same order on every render. It
  // covers an empty list and one that became shorter than the current index.
  if (photo === undefined) return null;
  const number = index + 1;
  return (
    <Portal>
      <View
        ref={frame}
        style={styles.page}
        role="dialog"
        aria-modal
        aria-label={t('photos.viewer')}
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        {...swipe.panHandlers}
      >
        <View style={styles.topBar}>
          <ViewerButton icon="close" label={t('common.close')} onPress={onClose} />
          <Text style={styles.counter} accessibilityLiveRegion="polite" aria-live="polite">
            {t('photos.counter', { number, count: photos.length })}
          </Text>
        </View>
        <View style={styles.stage}>
          <NetworkImage
            key={photo.image}
            uri={storageUrl(photo.image)}
            style={styles.photo}
            contentFit="contain"
            accessibilityLabel={t('photos.photo', { number })}
            fallback={
              <View style={[StyleSheet.absoluteFill, styles.center]}>
                <Icon name="image-outline" size={48} color={palette.grey400} />
              </View>
            }
          />
        </View>
        {Platform.OS === 'web' && photos.length > 1 ? (
          <View style={styles.arrows}>
            <ViewerButton
              icon={forward === 1 ? 'chevron-left' : 'chevron-right'}
              label={t('photos.previous')}
              onPress={() => go(-1)}
              disabled={index === 0}
            />
            <ViewerButton
              icon={forward === 1 ? 'chevron-right' : 'chevron-left'}
              label={t('photos.next')}
              onPress={() => go(1)}
              disabled={index === photos.length - 1}
            />
          </View>
        ) : null}
      </View>
    </Portal>
  );
}

/**
 * A round icon button whose label is its only spoken name. When disabled it ignores presses, is
 * announced as disabled and fades, as the arrows do at the first and last photo.
 */
function ViewerButton({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Icon name={icon} size={30} color={palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: palette.black, zIndex: 10 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  // The counter reads "2 / 5" in every language: the numbers keep their order.
  counter: {
    color: palette.white,
    fontSize: 17,
    paddingHorizontal: 12,
    writingDirection: 'ltr',
  },
  stage: { flex: 1, margin: 8 },
  photo: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  arrows: {
    position: 'absolute',
    top: '50%',
    left: 8,
    right: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: {
    minWidth: 48,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  disabled: { opacity: 0.35 },
});

import { useRef } from 'react';
import { Pressable, StyleSheet, View, type HostInstance } from 'react-native';

import { Icon } from '@/core/ui/icon';
import { steppedInRow } from '@/core/ui/list-keys';
import { palette } from '@/core/ui/palette';
import { useKeyDown } from '@/core/ui/web-keys';
import { directionOf, useLanguage, useT } from '@/core/i18n';

const VALUES = [1, 2, 3, 4, 5] as const;

/**
 * Five stars, 1 first (at the start of the row: the right in Arabic); every star up to the choice
 * is filled. A radio group: the chosen star is checked and is the group's one tab stop, and
 * the arrow keys choose the next or previous star.
 */
export function StarPicker({
  value,
  onChange,
}: {
  value: number;
  onChange: (value: number) => void;
}) {
  const { t } = useT();
  const direction = directionOf(useLanguage());
  const group = useRef<HostInstance>(null);
  const stars = useRef<(HostInstance | null)[]>([]);
  useKeyDown(group, (event) => {
    const index = steppedInRow(event.key, value - 1, VALUES.length, direction);
    if (index === null) return;
    event.preventDefault();
    onChange(index + 1);
    stars.current[index]?.focus();
  });
  return (
    <View ref={group} role="radiogroup" accessibilityLabel={t('ratings.stars')} style={styles.row}>
      {VALUES.map((star) => {
        const checked = star === value;
        return (
          <Pressable
            key={star}
            ref={(node) => {
              stars.current[star - 1] = node;
            }}
            onPress={() => onChange(star)}
            role="radio"
            aria-checked={checked}
            accessibilityState={{ checked }}
            accessibilityLabel={t('ratings.starsOf', { value: star })}
            tabIndex={checked ? 0 : -1}
            style={styles.star}
          >
            <Icon name={star <= value ? 'star' : 'star-outline'} size={32} color={palette.amber} />
          </Pressable>
        );
      })}
    </View>
  );
}

// Each star's touch area is 48 × 48 around its 32-unit glyph.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  star: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});

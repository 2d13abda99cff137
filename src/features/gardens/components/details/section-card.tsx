import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { SectionTitle } from '@/core/ui/section-title';

/** A white rounded card with a light border and a soft shadow around one section. */
export function SectionCard({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.card, style]}>{children}</View>;
}

interface TitledProps {
  readonly icon: IconName;
  readonly title: string;
  /** Space between the title and the content. */
  readonly gap?: number;
  readonly children: ReactNode;
}

/** A section card whose content sits under a `SectionTitle`. */
export function TitledSection({ icon, title, gap = 15, children }: TitledProps) {
  return (
    <SectionCard>
      <SectionTitle icon={icon} title={title} />
      <View style={{ height: gap }} />
      {children}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.grey200,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
});

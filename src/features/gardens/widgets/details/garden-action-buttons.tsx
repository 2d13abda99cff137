/*
 * Stacks two buttons in a column and hands the booking press straight to the caller through
 * `onBook`. Both take their icons from the app's own `Icon` component, wrapped so that Paper can
 * draw them. No state is kept here.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Icon, type IconName } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';

/**
 * Paper passes the size and colour it has chosen for the button, so the icon follows `textColor`
 * without being told it.
 */
function buttonIcon(name: IconName) {
  return function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <Icon name={name} size={size} color={color} />;
  };
}

/**
 * Built once at module level, so every render hands Paper the same function.
 */
const pdfIcon = buttonIcon('file-pdf-box');
const calendarIcon = buttonIcon('calendar-month');

/** The visit guide (no download is offered yet, so it does nothing) and the booking button. */
export function GardenActionButtons({ onBook }: { onBook: () => void }) {
  return (
    <View style={styles.column}>
      <Button
        mode="contained"
        icon={pdfIcon}
        onPress={() => undefined}
        buttonColor={palette.grey500}
        textColor={palette.white}
        style={styles.button}
        contentStyle={styles.content}
      >
        تحميل دليل الزيارة
      </Button>
      <Button
        mode="contained"
        icon={calendarIcon}
        onPress={onBook}
        buttonColor={palette.green600}
        textColor={palette.white}
        style={styles.button}
        contentStyle={styles.content}
      >
        حجز زيارة
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 12 },
  button: { borderRadius: 12 },
  content: { height: 50 },
});

/*
 * Stacks two full-width buttons for a garden: one makes and shares its visit guide here, the other
 * hands the booking press to the parent through onBook. Only the guide button has a busy state, so
 * booking stays available while a guide is being made.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useT } from '@/core/i18n';
import { Icon, type IconName } from '@/core/ui/icon';
import { useNotices } from '@/core/ui/notice-host';
import { palette } from '@/core/ui/palette';
import type { GardenModel } from '@/features/gardens/model/garden-model';
import { shareVisitGuide } from '@/features/gardens/visit-guide/share-visit-guide';
import { logWarning } from '@/core/log';

/**
 * Binds an icon name and returns a component that takes its size and color from the Button, so the
 * icon follows the button's text color.
 */
function buttonIcon(name: IconName) {
  return function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <Icon name={name} size={size} color={color} />;
  };
}

/**
 * Built once at module load, so every render passes the Button the same function.
 */
const pdfIcon = buttonIcon('file-pdf-box');
const calendarIcon = buttonIcon('calendar-month');

/** The visit guide as a PDF (shared on phones, printed on the web) and the booking button. */
export function GardenActionButtons({
  garden,
  onBook,
}: {
  garden: GardenModel;
  onBook: () => void;
}) {
  const { t } = useT();
  const notices = useNotices();
  const [making, setMaking] = useState(false);
  const makeGuide = () => {
    // Set before the work starts: the flag disables the button and shows its spinner, which keeps
    // a second press from starting another guide. The finally after the catch clears it on success
    // and failure alike, so a failed guide can be tried again.
    setMaking(true);
    shareVisitGuide(garden)
      .catch((failure: unknown) => {
        // The raw failure goes to the log only; the visitor sees the translated sentence.
        logWarning(`visit guide failed: ${String(failure)}`);
        notices.show(t('guide.failed'), { tone: 'error' });
      })
      .finally(() => setMaking(false));
  };
  return (
    <View style={styles.column}>
      <Button
        mode="contained"
        icon={pdfIcon}
        onPress={makeGuide}
        loading={making}
        disabled={making}
        buttonColor={palette.grey500}
        textColor={palette.white}
        style={styles.button}
        contentStyle={styles.content}
      >
        {t('guide.button')}
      </Button>
      <Button
        mode="contained"
        icon={calendarIcon}
        onPress={onBook}
        buttonColor={palette.green700}
        textColor={palette.white}
        style={styles.button}
        contentStyle={styles.content}
      >
        {t('details.bookVisit')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 12 },
  button: { borderRadius: 12 },
  content: { height: 50 },
});

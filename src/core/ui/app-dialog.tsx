import { useRef, type ComponentProps, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  type HostInstance,
} from 'react-native';
import { Button, Dialog, Modal, Portal, useTheme } from 'react-native-paper';

import { useModalFocus } from './modal-focus';
import { useT } from '@/core/i18n';

interface Props {
  readonly visible: boolean;
  /** Also run when the user taps outside the dialog or presses Escape. */
  readonly onDismiss: () => void;
  /** The dialog's title, which also names it for assistive tech. */
  readonly title: string;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly style?: StyleProp<ViewStyle>;
  /** `Dialog.Content` and `Dialog.Actions`, below the title. */
  readonly children: ReactNode;
}

/**
 * A Material dialog with its title, in a portal: Paper's Modal drawn as Paper's Dialog is,
 * so that its scrim can carry an Arabic name. On the web Paper gives the dialog no role and
 * keeps no focus in it: the frame inside is the named, modal dialog, focus moves into it and
 * stays there while it is open, and goes back to the opening control afterwards.
 */
export function AppDialog({ visible, onDismiss, title, titleStyle, style, children }: Props) {
  const { t } = useT();
  const theme = useTheme();
  const frame = useRef<HostInstance>(null);
  useModalFocus(frame, visible, onDismiss);
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={t('common.close')}
        contentContainerStyle={[
          styles.surface,
          { backgroundColor: theme.colors.elevation.level3 },
          style,
        ]}
      >
        <View ref={frame} role="dialog" aria-modal aria-label={title}>
          <Dialog.Title style={[styles.title, titleStyle]}>{title}</Dialog.Title>
          {children}
        </View>
      </Modal>
    </Portal>
  );
}

/** A button of `Dialog.Actions`: Paper's compact text button, 48 high to be easy to hit. */
export function AppDialogAction({ contentStyle, ...props }: ComponentProps<typeof Button>) {
  return <Button {...props} contentStyle={[styles.action, contentStyle]} />;
}

// Paper's Dialog: rounded 7 × the theme's roundness, 26 from the sides, raised by 24.
const styles = StyleSheet.create({
  surface: { borderRadius: 28, marginHorizontal: 26, elevation: 24, justifyContent: 'flex-start' },
  title: { marginTop: 24 },
  action: { minHeight: 48 },
});

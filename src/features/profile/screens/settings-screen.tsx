/*
 * Shows the settings page for the current session state and turns the user's actions into calls on
 * the session. The session travels down as state that picks one of three bodies, while results of
 * an upload come back separately as outcomes. A picked photo is kept locally and handed to the
 * header beside the user record, so it can show before the service has answered. The sign-out
 * dialog and the pick are held outside the body, and so outlive a switch between bodies.
 */
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Button, Dialog, Text } from 'react-native-paper';

import type { PickedFile } from '@/core/api/picked-file';
import { photoRefusal } from '@/features/profile/model/photo-limits';
import { useEventListener, useHolderState } from '@/core/state/use-holder-state';
import { useT } from '@/core/i18n';
import { AppDialog, AppDialogAction } from '@/core/ui/app-dialog';
import { Icon } from '@/core/ui/icon';
import { useNotices } from '@/core/ui/notice-host';
import { palette } from '@/core/ui/palette';
import { ScreenAppBar, useBackAction } from '@/core/ui/screen-app-bar';
import { AuthAuthenticated, AuthLoading } from '@/core/session/auth-state';
import { useAuthSession } from '@/core/session/use-auth-session';
import { LogoutButton } from '@/features/profile/components/logout-button';
import { PointsCard } from '@/features/profile/components/points-card';
import { DeleteAccount } from '@/features/profile/components/delete-account';
import { ProfileFields } from '@/features/profile/components/profile-fields';
import { ProfileHeader } from '@/features/profile/components/profile-header';
import { StatCard } from '@/features/profile/components/stat-card';
import { LanguageChoice } from '@/features/profile/components/language-choice';

/**
 * The signed-in user's profile: their record (name and phone editable), points and counts,
 * sign-out, the privacy policy and deleting the account.
 */
export function SettingsScreen() {
  const { t } = useT();
  const auth = useAuthSession();
  // `auth` takes the calls, while `state` is its current value; reading it through the hook
  // renders the screen again when the session changes.
  const state = useHolderState(auth);
  const notices = useNotices();
  const back = useBackAction();
  const navigation = useNavigation();

  // The local photo handed to the header. A failed upload clears it, and so does unmounting; a
  // successful one leaves it in place, so the picture doesn't change under the user.
  const [pickedImage, setPickedImage] = useState<PickedFile | null>(null);
  const [confirmingLogout, setConfirmingLogout] = useState(false);
  // A ref, not state: `pickImage` reads it after an await, when a state value captured by its
  // closure would be out of date.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // the effect once more on mount in development while the ref survives. Without this line it
    // would stay false and every pick would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A failed upload leaves the visitor signed in with the photo the service still holds.
  useEventListener(auth.outcomes, (outcome) => {
    // Outcomes of other operations come through the same channel. A null `failure` means the
    // upload went well, and then there is nothing to undo.
    if (outcome.operation !== 'updateImage' || outcome.failure === null) return;
    // Without the local photo the header has just the record's image to show, which is still the
    // old one.
    setPickedImage(null);
    notices.show(outcome.failure, { tone: 'error' });
  });

  // Opens the gallery, then checks the answer in a fixed order: was something picked, is the
  // screen still there, is the photo acceptable. Only then are the display and the upload touched,
  // so every early return leaves the page as it was.
  async function pickImage(): Promise<void> {
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.85 });
    } catch {
      // A refused permission or a picker that cannot open: the photo stays as it is.
      return;
    }
    // An empty asset list also gives undefined, and so ends the same way as a cancelled pick.
    const asset = result.canceled ? undefined : result.assets[0];
    // The picker can stay open for any length of time, so the screen may have been left in the
    // meantime; a late answer must not start an upload.
    if (!asset || !shown.current) return;
    // Checked before the photo is stored, so a refused one never replaces the current picture. By
    // the tests, a JPEG of 5,242,881 bytes stops here and a WebP of 5,242,880 goes on.
    const refusal = photoRefusal(asset);
    if (refusal !== null) {
      notices.show(refusal, { tone: 'error' });
      return;
    }
    // The picker leaves out what it doesn't know, while `PickedFile` marks it with null; the
    // optional values are converted here.
    const file: PickedFile = {
      uri: asset.uri,
      mimeType: asset.mimeType ?? null,
      file: asset.file ?? null,
    };
    // Stored before the upload starts, so the header shows the photo without waiting for the
    // service.
    setPickedImage(file);
    // The outcome comes back through the session holder's outcomes.
    void auth.updateImage(file);
  }

  let body: ReactNode;
  // The class of the state decides. Any state that is neither loading nor authenticated falls
  // through to the signed-out body, which still offers the language choice.
  if (state instanceof AuthLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={palette.green600} accessibilityLabel={t('common.loading')} />
      </View>
    );
  } else if (state instanceof AuthAuthenticated) {
    // The check above narrows the type, so the user is known to exist for everything in this body.
    const user = state.user;
    body = (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ProfileHeader user={user} pickedImage={pickedImage} onPickImage={() => void pickImage()} />
        <ProfileFields user={user} />
        <PointsCard points={user.points} />
        <Text style={styles.heading} role="heading">
          {t('profile.accountStats')}
        </Text>
        <View style={styles.stats}>
          <StatCard
            label={t('profile.visits')}
            icon="map-marker-outline"
            count={user.visits_count}
          />
          <StatCard
            label={t('profile.ratings')}
            icon="star-outline"
            count={user.garden_ratings_count}
          />
          <StatCard
            label={t('profile.requests')}
            icon="receipt-text-outline"
            count={user.design_requests_count}
          />
        </View>
        <LanguageChoice />
        <Button
          mode="outlined"
          icon={({ size }) => (
            <Icon name="receipt-text-outline" size={size} color={palette.darkGreen} />
          )}
          onPress={() => navigation.navigate('/bookings')}
          textColor={palette.darkGreen}
          style={styles.bookings}
          contentStyle={styles.bookingsContent}
        >
          {t('booking.myBookings')}
        </Button>
        <LogoutButton onPress={() => setConfirmingLogout(true)} />
        <Button
          mode="text"
          icon={({ size }) => <Icon name="lock-outline" size={size} color={palette.darkGreen} />}
          textColor={palette.darkGreen}
          style={styles.link}
          contentStyle={styles.linkContent}
          onPress={() => navigation.navigate('/privacy')}
        >
          {t('account.privacy')}
        </Button>
        <DeleteAccount />
      </ScrollView>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.signedOut, styles.signedOutLine]}>{t('profile.notSignedIn')}</Text>
        <LanguageChoice />
      </ScrollView>
    );
  }

  // Shared by dismissing, cancelling and confirming, so all three ways out leave the dialog
  // closed.
  const closeDialog = () => setConfirmingLogout(false);
  return (
    <View style={styles.page} role="main">
      <ScreenAppBar title={t('profile.settings')} onBack={back} />
      {body}
      <AppDialog
        visible={confirmingLogout}
        onDismiss={closeDialog}
        title={t('profile.signOut')}
        titleStyle={styles.centred}
        style={styles.dialog}
      >
        <Dialog.Content>
          <Text style={styles.centred}>{t('profile.signOutQuestion')}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.dialogActions}>
          <AppDialogAction onPress={closeDialog} textColor={palette.grey700}>
            {t('common.cancel')}
          </AppDialogAction>
          <AppDialogAction
            onPress={() => {
              // The dialog is rendered beside the body, not in it, so a change of session state
              // would not remove it. It has to be closed explicitly, or it would stay over
              // whatever body comes next.
              closeDialog();
              // Not awaited: the screen follows the sign-out through the session state.
              void auth.logout();
            }}
            textColor={palette.red600}
            labelStyle={styles.bold}
          >
            {t('profile.signOut')}
          </AppDialogAction>
        </Dialog.Actions>
      </AppDialog>
    </View>
  );
}

/**
 * `center` can fill the page with `flex: 1` because `page` does so too; the scrolling bodies share
 * `content` instead.
 */
const styles = StyleSheet.create({
  bookings: { borderRadius: 14, borderColor: palette.darkGreen, marginBottom: 12 },
  bookingsContent: { height: 50 },
  page: { flex: 1, backgroundColor: palette.homeBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  signedOut: { fontSize: 16, color: palette.grey700, textAlign: 'center' },
  signedOutLine: { marginVertical: 24 },
  content: { padding: 16, paddingBottom: 32 },
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: palette.grey900,
    marginBottom: 12,
    marginTop: 4,
  },
  stats: { flexDirection: 'row', gap: 10, marginBottom: 24 },
  dialog: { backgroundColor: palette.white },
  centred: { textAlign: 'center' },
  dialogActions: { justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  link: { marginTop: 16, alignSelf: 'center' },
  linkContent: { minHeight: 48 },
});

import * as ImagePicker from 'expo-image-picker';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text } from 'react-native-paper';

import type { PickedFile } from '../../../core/api/picked-file';
import { storageUrl } from '../../../core/api/settings';
import { useEventListener, useHolderState } from '../../../core/state/use-holder-state';
import { AppDialog, AppDialogAction } from '../../../core/ui/app-dialog';
import { Icon, type IconName } from '../../../core/ui/icon';
import { NetworkImage } from '../../../core/ui/network-image';
import { useNotices } from '../../../core/ui/notice-host';
import { palette } from '../../../core/ui/palette';
import { ScreenAppBar, useBackAction } from '../../../core/ui/screen-app-bar';
import { AuthAuthenticated, AuthLoading } from '../../../core/session/auth-state';
import { useAuthCubit } from '../../../core/session/use-auth-cubit';
import type { AuthModel } from '../../../core/session/auth-model';
import { ProfileField } from '../widgets/profile-field';

const PHOTO = 96;

/**
 * The signed-in user's profile. Its three fields show the user record and are read-only:
 * nothing saves them.
 */
export function SettingsScreen() {
  const auth = useAuthCubit();
  const state = useHolderState(auth);
  const notices = useNotices();
  const back = useBackAction();

  const [pickedImage, setPickedImage] = useState<PickedFile | null>(null);
  const [confirmingLogout, setConfirmingLogout] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A failed upload leaves the visitor signed in with the photo the service still holds.
  useEventListener(auth.outcomes, (outcome) => {
    if (outcome.operation !== 'updateImage' || outcome.failure === null) return;
    setPickedImage(null);
    notices.show(outcome.failure, { tone: 'error' });
  });

  async function pickImage(): Promise<void> {
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.85 });
    } catch {
      // A refused permission or a picker that cannot open: the photo stays as it is.
      return;
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset || !shown.current) return;
    const file: PickedFile = { uri: asset.uri, mimeType: asset.mimeType ?? null, file: asset.file ?? null };
    setPickedImage(file);
    // The outcome comes back through the session holder's outcomes.
    void auth.updateImage(file);
  }

  let body: ReactNode;
  if (state instanceof AuthLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={palette.green600} accessibilityLabel="جار التحميل" />
      </View>
    );
  } else if (state instanceof AuthAuthenticated) {
    const user = state.user;
    body = (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {buildProfileHeader(
          user,
          pickedImage,
          <Pressable role="button" accessibilityLabel="تغيير الصورة" onPress={() => void pickImage()} style={styles.camera}>
            <View style={styles.cameraBadge}>
              <Icon name="camera" size={18} color={palette.darkGreen} />
            </View>
          </Pressable>,
        )}
        <Text style={styles.heading} role="heading">
          المعلومات الشخصية
        </Text>
        {buildInputField('الاسم الكامل', 'account-outline', user.name, 'default')}
        {buildInputField('البريد الإلكتروني', 'email-outline', user.email, 'email-address')}
        {buildInputField('رقم الهاتف', 'phone-outline', '', 'phone-pad', '0550123456')}
        {buildPointsCard(user.points)}
        <Text style={styles.heading} role="heading">
          إحصائيات الحساب
        </Text>
        <View style={styles.stats}>
          {buildStatCard('زيارات', 'map-marker-outline', user.visits_count)}
          {buildStatCard('تقييمات', 'star-outline', user.garden_ratings_count)}
          {buildStatCard('طلبات', 'receipt-text-outline', user.design_requests_count)}
        </View>
        {buildLogoutButton(() => setConfirmingLogout(true))}
      </ScrollView>
    );
  } else {
    body = (
      <View style={styles.center}>
        <Text style={styles.signedOut}>لم يتم تسجيل الدخول</Text>
      </View>
    );
  }

  const closeDialog = () => setConfirmingLogout(false);
  return (
    <View style={styles.page} role="main">
      <ScreenAppBar title="الإعدادات" onBack={back} />
      {body}
      <AppDialog
        visible={confirmingLogout}
        onDismiss={closeDialog}
        title="تسجيل الخروج"
        titleStyle={styles.centred}
        style={styles.dialog}
      >
        <Dialog.Content>
          <Text style={styles.centred}>هل أنت متأكد أنك تريد تسجيل الخروج؟</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.dialogActions}>
          <AppDialogAction onPress={closeDialog} textColor={palette.grey700}>
            إلغاء
          </AppDialogAction>
          <AppDialogAction
            onPress={() => {
              closeDialog();
              void auth.logout();
            }}
            textColor={palette.red600}
            labelStyle={styles.bold}
          >
            تسجيل الخروج
          </AppDialogAction>
        </Dialog.Actions>
      </AppDialog>
    </View>
  );
}

function PersonIcon() {
  return (
    <View style={[styles.photoFill, styles.centerItems]} accessible role="img" accessibilityLabel="لا توجد صورة">
      <Icon name="account" size={52} color={palette.darkGreen} />
    </View>
  );
}

/**
 * The photo prefers the one just picked, then the stored one (its path is not checked). The
 * camera badge at its lower corner is the only control that picks a photo.
 */
function buildProfileHeader(user: AuthModel, pickedImage: PickedFile | null, cameraBadge: ReactNode) {
  const uri = pickedImage ? pickedImage.uri : user.image !== null ? storageUrl(user.image) : null;
  return (
    <LinearGradient colors={[palette.splashTop, palette.splashBottom]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
      <View style={styles.photoWrap}>
        <View style={styles.photo}>
          {uri !== null ? (
            <NetworkImage
              key={uri}
              uri={uri}
              style={styles.photoFill}
              loading={<View />}
              fallback={<View />}
              accessibilityLabel="صورة الملف الشخصي"
            />
          ) : (
            <PersonIcon />
          )}
        </View>
        {cameraBadge}
      </View>
      <Text style={styles.name}>{user.name}</Text>
      <Text style={styles.email}>{user.email}</Text>
    </LinearGradient>
  );
}

function buildInputField(label: string, icon: IconName, value: string, keyboardType: KeyboardTypeOptions, hint?: string) {
  return <ProfileField label={label} icon={icon} value={value} keyboardType={keyboardType} hint={hint} />;
}

function buildPointsCard(points: number) {
  return (
    <View style={styles.points}>
      <View style={styles.starBadge}>
        <Icon name="star" size={24} color={palette.amber} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.pointsLabel}>رصيد النقاط</Text>
        <Text style={styles.pointsValue}>{String(points)}</Text>
      </View>
      <Icon name="chevron-left" size={26} color={palette.darkGreen} />
    </View>
  );
}

function buildStatCard(label: string, icon: IconName, count: number) {
  return (
    <View style={styles.stat}>
      <View style={styles.statBadge}>
        <Icon name={icon} size={22} color={palette.darkGreen} />
      </View>
      <Text style={styles.statValue}>{String(count)}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

// Paper's own icon would be an unnamed image on the web: the text names the button and the
// app's icon stays hidden from assistive tech.
function buildLogoutButton(onPress: () => void) {
  return (
    <Button
      mode="outlined"
      icon={({ size }) => <Icon name="logout" size={size} color={palette.red600} />}
      onPress={onPress}
      textColor={palette.red600}
      style={styles.logout}
      contentStyle={styles.logoutContent}
    >
      تسجيل الخروج
    </Button>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.homeBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerItems: { alignItems: 'center', justifyContent: 'center' },
  signedOut: { fontSize: 16, color: palette.grey700, textAlign: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  header: { borderRadius: 24, paddingVertical: 24, paddingHorizontal: 16, alignItems: 'center', marginBottom: 20 },
  photoWrap: { width: PHOTO, height: PHOTO },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, overflow: 'hidden', backgroundColor: palette.green100, borderWidth: 3, borderColor: palette.white },
  photoFill: { width: '100%', height: '100%' },
  // A 48 × 48 touch area centred on the 32-unit badge, which sits at the photo's end corner
  // (the left in right to left), on phones and on the web alike.
  camera: {
    position: 'absolute',
    bottom: -8,
    end: -8,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraBadge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: palette.green100,
  },
  name: { marginTop: 12, fontSize: 22, fontWeight: 'bold', color: palette.white, textAlign: 'center' },
  email: { marginTop: 4, fontSize: 14, color: 'rgba(255,255,255,0.85)', textAlign: 'center' },
  heading: { fontSize: 17, fontWeight: 'bold', color: palette.grey900, marginBottom: 12, marginTop: 4 },
  points: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 18,
    backgroundColor: palette.green50,
    marginBottom: 20,
  },
  starBadge: { width: 46, height: 46, borderRadius: 23, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  pointsLabel: { fontSize: 13, color: palette.grey500 },
  pointsValue: { fontSize: 22, fontWeight: 'bold', color: palette.darkGreen },
  stats: { flexDirection: 'row', gap: 10, marginBottom: 24 },
  stat: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 16,
    borderRadius: 18,
    backgroundColor: palette.white,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 1,
  },
  statBadge: { width: 40, height: 40, borderRadius: 20, backgroundColor: palette.green100, alignItems: 'center', justifyContent: 'center' },
  statValue: { marginTop: 8, fontSize: 22, fontWeight: 'bold', color: palette.grey900 },
  statLabel: { marginTop: 2, fontSize: 13, color: palette.grey500 },
  logout: { borderRadius: 14, borderColor: palette.red600 },
  logoutContent: { height: 50 },
  dialog: { backgroundColor: palette.white },
  centred: { textAlign: 'center' },
  dialogActions: { justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
});

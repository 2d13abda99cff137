/*
 * Draws the gradient header of the profile: the photo or a person icon, the camera badge, the name
 * and the e-mail. It keeps no state: the caller owns the picked image and does the picking when
 * `onPickImage` is called. The picked image therefore shows as soon as the caller passes it in,
 * and the stored photo returns when the caller passes null.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PickedFile } from '@/core/api/picked-file';
import { storageUrl } from '@/core/api/settings';
import type { AuthModel } from '@/core/session/auth-model';
import { Icon } from '@/core/ui/icon';
import { NetworkImage } from '@/core/ui/network-image';
import { palette } from '@/core/ui/palette';
import { PersonIcon } from '@/core/ui/person-icon';
import { useT } from '@/core/i18n';

/**
 * Side of the square that holds the photo. Half of it, 48, is the corner radius that makes the
 * photo a circle.
 */
const PHOTO = 96;

/**
 * The photo prefers the one just picked, then the stored one (its path is not checked). The
 * camera badge at its lower corner is the only control that picks a photo.
 */
interface ProfileHeaderProps {
  readonly user: AuthModel;
  /**
   * Null when nothing is picked; the stored photo or the icon is shown then.
   */
  readonly pickedImage: PickedFile | null;
  readonly onPickImage: () => void;
}

export function ProfileHeader({ user, pickedImage, onPickImage }: ProfileHeaderProps) {
  const { t } = useT();
  // Three cases in order: a picked file's own uri, then the stored path turned into an address by
  // `storageUrl`, then null, which draws the person icon. The uri is also the image's key, so a
  // new photo mounts a fresh `NetworkImage` and carries over no loading or failed state from the
  // one before. A photo that is loading or fails leaves the plain green circle, not the icon.
  const uri = pickedImage ? pickedImage.uri : user.image !== null ? storageUrl(user.image) : null;
  return (
    <LinearGradient
      colors={[palette.splashTop, palette.splashBottom]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
    >
      <View style={styles.photoWrap}>
        <View style={styles.photo}>
          {uri !== null ? (
            <NetworkImage
              key={uri}
              uri={uri}
              style={styles.photoFill}
              loading={<View />}
              fallback={<View />}
              accessibilityLabel={t('profile.photo')}
            />
          ) : (
            <PersonIcon size={52} />
          )}
        </View>
        <Pressable
          role="button"
          accessibilityLabel={t('profile.changePhoto')}
          onPress={onPickImage}
          style={styles.camera}
        >
          <View style={styles.cameraBadge}>
            <Icon name="camera" size={18} color={palette.darkGreen} />
          </View>
        </Pressable>
      </View>
      <Text style={styles.name}>{user.name}</Text>
      <Text style={styles.email}>{user.email}</Text>
    </LinearGradient>
  );
}

/**
 * The camera's offsets and sizes belong together: the 32-unit badge sits 8 units inside its
 * 48-unit touch area, and the offset of -8 cancels that, so the badge's edges line up with the
 * 96-unit photo box. Changing one of them moves the badge off the corner.
 */
const styles = StyleSheet.create({
  header: {
    borderRadius: 24,
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
    marginBottom: 20,
  },
  photoWrap: { width: PHOTO, height: PHOTO },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    overflow: 'hidden',
    backgroundColor: palette.green100,
    borderWidth: 3,
    borderColor: palette.white,
  },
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
  name: {
    marginTop: 12,
    fontSize: 22,
    fontWeight: 'bold',
    color: palette.white,
    textAlign: 'center',
  },
  email: { marginTop: 4, fontSize: 14, color: palette.white, textAlign: 'center' },
});

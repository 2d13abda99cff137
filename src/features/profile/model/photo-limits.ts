import { t } from '@/core/i18n';

/** The service's limits on a profile photo. */
const PHOTO_MAX_MB = 5;
const PHOTO_MAX_BYTES = PHOTO_MAX_MB * 1024 * 1024;
const PHOTO_TYPES = ['image/png', 'image/jpeg', 'image/webp'];
const PHOTO_EXTENSIONS = ['png', 'jpg', 'jpeg', 'webp'];

/** What the picker tells of a photo; any of it may be missing. */
export interface PickedPhotoFacts {
  readonly uri: string;
  readonly mimeType?: string | null;
  readonly fileName?: string | null;
  readonly fileSize?: number | null;
  readonly file?: Blob | null;
}

function extensionOf(name: string): string | null {
  const path = name.split(/[?#]/)[0] ?? '';
  const dot = path.lastIndexOf('.');
  return dot < 0 || dot < path.lastIndexOf('/') ? null : path.slice(dot + 1).toLowerCase();
}

/**
 * Why the service would refuse this photo, said before a byte is sent; null when it may go.
 * The picker's type counts first, then the name's extension; a photo of which nothing is
 * known is left to the service, which reads the bytes themselves.
 */
export function photoRefusal(photo: PickedPhotoFacts): string | null {
  const type = photo.mimeType ?? photo.file?.type ?? null;
  const extension = extensionOf(photo.fileName ?? '') ?? extensionOf(photo.uri);
  const known = type !== null && type !== '' ? PHOTO_TYPES.includes(type.toLowerCase()) : null;
  const allowed = known ?? (extension === null ? true : PHOTO_EXTENSIONS.includes(extension));
  if (!allowed) return t('forms.imageType');
  const size = photo.fileSize ?? photo.file?.size ?? null;
  if (size !== null && size > PHOTO_MAX_BYTES) return t('forms.imageSize', { max: PHOTO_MAX_MB });
  return null;
}

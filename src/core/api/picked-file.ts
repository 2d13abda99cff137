/** A photo picked on the device: its path (a file or blob URI) and, on web, its bytes. */
export interface PickedFile {
  readonly uri: string;
  readonly mimeType?: string | null;
  /** The browser's file, when the picker gives one (web build). */
  readonly file?: Blob | null;
}

/** The part of the path after its last "/", or the whole path when it has none. */
export function fileNameOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? path : path.slice(slash + 1);
}

/** Builds the multipart form with the photo under `field`. */
export type FormDataBuilder = (file: PickedFile, field: string) => Promise<FormData>;

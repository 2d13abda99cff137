import { fileNameOf, type FormDataBuilder } from './picked-file';

// React Native's FormData streams a file part from its URI.
export const pickedFormData: FormDataBuilder = async (file, field) => {
  const form = new FormData();
  const part = {
    uri: file.uri,
    name: fileNameOf(file.uri),
    type: file.mimeType ?? 'application/octet-stream',
  };
  // React Native accepts this URI descriptor where the DOM typing expects a Blob.
  form.append(field, part as unknown as Blob);
  return form;
};

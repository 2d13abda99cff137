import { fileNameOf, type FormDataBuilder } from './picked-file';

// In the browser the picker hands over a File (or a blob: URI), sent with its bytes.
export const pickedFormData: FormDataBuilder = async (file, field) => {
  const blob = file.file ?? (await (await fetch(file.uri)).blob());
  const form = new FormData();
  form.append(field, blob, fileNameOf(file.uri));
  return form;
};

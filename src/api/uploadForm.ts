/** The picture's part as React Native's networking layer reads it from the file. */
export type NativeFilePart = {
  uri: string;
  name: string;
  type: string;
};

export const UPLOAD_FILE_NAME = 'tavro.jpg';

export async function buildUploadForm(localUri: string, type: string): Promise<FormData> {
  const form = new FormData();
  const part: NativeFilePart = { uri: localUri, name: UPLOAD_FILE_NAME, type };
  // React Native's FormData takes a { uri, name, type } part and streams the file itself;
  // the DOM typing only knows Blobs.
  Reflect.apply(form.append, form, ['file', part]);
  return form;
}

import { pickedPicture } from '@/platform/imagePicker';

import { ApiError, ApiErrorKind } from './errors';

export const UPLOAD_FILE_NAME = 'tavro.jpg';

async function fetchPicture(localUri: string): Promise<Blob> {
  const response = await fetch(localUri);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.blob();
}

// A browser cannot read a file by its address on its own: the picker's own picture comes
// as its bytes; any other blob:, data: or http address is fetched into a Blob first.
export async function buildUploadForm(localUri: string, type: string): Promise<FormData> {
  let blob: Blob;
  try {
    blob = pickedPicture(localUri) ?? (await fetchPicture(localUri));
  } catch (cause) {
    throw new ApiError(ApiErrorKind.InvalidRequest, 'UploadFile: the picture could not be read', {
      cause,
    });
  }
  // slice keeps the Blob in its own realm and relabels it with the picker's type.
  const file = blob.type === type ? blob : blob.slice(0, blob.size, type);
  const form = new FormData();
  form.append('file', file, UPLOAD_FILE_NAME);
  return form;
}

// Native: the phone's photo picker, with its own crop screen held to the box's proportions.
import * as ImagePicker from 'expo-image-picker';

import { typeFromName, type CropBox, type PickedImage } from './contract';

export { coverCrop, typeFromName, type CropBox, type PickedImage } from './contract';

/** Lets the user pick and crop a picture; null when they cancel or the picker fails. */
export async function pickImage(box: CropBox): Promise<PickedImage | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [box.width, box.height],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return {
      uri: asset.uri,
      type:
        asset.mimeType ?? typeFromName(asset.fileName) ?? typeFromName(asset.uri) ?? 'image/jpeg',
      width: asset.width,
      height: asset.height,
    };
  } catch {
    return null;
  }
}

/** The phone's upload reads the picked file by its address itself: nothing is kept here. */
export function pickedPicture(_uri: string): Blob | undefined {
  return undefined;
}

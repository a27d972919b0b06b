/*
 * Checks the crop arithmetic, the media type read from a name, and the picker of the platform the
 * tests run on. The platform is tested while the file loads, so only one of the two picker groups
 * is registered. Neither opens a real picker: the browser group intercepts the input's click and
 * the phone group replaces the library call.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { coverCrop, pickImage, typeFromName } from '@/platform/imagePicker';

const BOX = { width: 300, height: 400 };

describe('coverCrop', () => {
  // The smaller of the two side ratios sets the scale. For 1200 × 800 they are 4 and 2, so the
  // part is 600 × 800 and x is (1200 − 600) / 2 = 300. For 30 × 40 both are 0.1, so the scale may
  // fall below 1.
  it.each([
    [
      'a wide picture loses its sides',
      { width: 1200, height: 800 },
      { x: 300, y: 0, width: 600, height: 800 },
    ],
    [
      'a tall picture loses top and bottom',
      { width: 600, height: 1200 },
      { x: 0, y: 200, width: 600, height: 800 },
    ],
    [
      'a picture of the box proportions stays whole',
      { width: 900, height: 1200 },
      { x: 0, y: 0, width: 900, height: 1200 },
    ],
    [
      'a picture smaller than the box is used whole',
      { width: 30, height: 40 },
      { x: 0, y: 0, width: 30, height: 40 },
    ],
  ])('%s', (_, source, part) => {
    expect(coverCrop(source, BOX)).toEqual(part);
  });
});

describe('typeFromName', () => {
  it.each([
    ['photo.PNG', 'image/png'],
    ['file:///cache/crop-1.jpg', 'image/jpeg'],
    ['https://h/p.webp?size=2', 'image/webp'],
    ['notes.txt', undefined],
    [null, undefined],
  ])('%p gives %p', (name, type) => {
    expect(typeFromName(name)).toBe(type);
  });
});

if (Platform.OS === 'web') {
  describe('the browser picker', () => {
    it('offers a file input for pictures, and gives nothing when the choice is cancelled', async () => {
      const clicked: HTMLInputElement[] = [];
      // A plain function, not an arrow, because the clicked input arrives as this.
      jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
        this: HTMLInputElement,
      ) {
        clicked.push(this);
      });
      const picking = pickImage(BOX);
      // pickImage runs without a pause up to the click, so the input is already captured before
      // anything is awaited.
      const [input] = clicked;

      expect([input!.type, input!.accept, input!.isConnected]).toEqual(['file', 'image/*', true]);
      // The promise settles only on a change or cancel event, so the test has to send one.
      input!.dispatchEvent(new Event('cancel'));
      await expect(picking).resolves.toBeNull();
      expect(input!.isConnected).toBe(false);
    });
  });
} else {
  describe('the phone picker', () => {
    const launch = () => jest.spyOn(ImagePicker, 'launchImageLibraryAsync');
    afterEach(() => jest.restoreAllMocks());

    const asset = (
      fields: Partial<ImagePicker.ImagePickerAsset>,
    ): ImagePicker.ImagePickerResult => ({
      canceled: false,
      assets: [{ uri: 'file:///cache/crop.png', width: 300, height: 400, ...fields }],
    });

    it('asks for a picture with its crop screen held to the box', async () => {
      const spy = launch().mockResolvedValue({ canceled: true, assets: null });
      await pickImage(BOX);

      expect(spy).toHaveBeenCalledWith(
        expect.objectContaining({
          mediaTypes: ['images'],
          allowsEditing: true,
          aspect: [300, 400],
        }),
      );
    });

    // Answers are functions so that the rejected promise is created only when the picker is
    // called, not while the table is built. The first picture shows a reported type winning over
    // the .png in its address.
    it.each<[string, () => Promise<ImagePicker.ImagePickerResult>, unknown]>([
      ['a cancelled choice', async () => ({ canceled: true, assets: null }), null],
      ['a picker that fails', async () => Promise.reject(new Error('no activity')), null],
      [
        'a picture with its type',
        async () => asset({ mimeType: 'image/jpeg' }),
        { uri: 'file:///cache/crop.png', type: 'image/jpeg', width: 300, height: 400 },
      ],
      [
        'a picture whose type only its name tells',
        async () => asset({ fileName: 'IMG_1.PNG' }),
        { uri: 'file:///cache/crop.png', type: 'image/png', width: 300, height: 400 },
      ],
    ])('%s gives %j', async (_, answer, picked) => {
      launch().mockImplementation(answer);
      await expect(pickImage(BOX)).resolves.toEqual(picked);
    });
  });
}

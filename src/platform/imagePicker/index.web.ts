// Web: a file input for the choice, then the picture cut to the box on a canvas of the
// box's size, in the picked file's own type where the browser can write it.
import { coverCrop, type CropBox, type PickedImage } from './contract';

export { coverCrop, typeFromName, type CropBox, type PickedImage } from './contract';

const WRITABLE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
const JPEG_QUALITY = 0.92;

// Only the newest picture is kept alive, with its address: the one shown and uploaded.
let lastAddress: string | null = null;
let lastPicture: Blob | null = null;

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function decode(file: File): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(address);
  }
}

function encode(canvas: HTMLCanvasElement, type: string): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, JPEG_QUALITY));
}

async function cropToBox(file: File, box: CropBox): Promise<PickedImage | null> {
  const image = await decode(file);
  const part = coverCrop({ width: image.naturalWidth, height: image.naturalHeight }, box);
  const canvas = document.createElement('canvas');
  canvas.width = box.width;
  canvas.height = box.height;
  const context = canvas.getContext('2d');
  if (!context || part.width <= 0 || part.height <= 0) return null;
  context.drawImage(image, part.x, part.y, part.width, part.height, 0, 0, box.width, box.height);
  const type = WRITABLE_TYPES.includes(file.type) ? file.type : 'image/jpeg';
  const blob = await encode(canvas, type);
  if (!blob) return null;
  if (lastAddress) URL.revokeObjectURL(lastAddress);
  lastAddress = URL.createObjectURL(blob);
  lastPicture = blob;
  return { uri: lastAddress, type: blob.type || type, width: box.width, height: box.height };
}

/** Lets the user pick a picture, cut to the box; null when they cancel or it is no picture. */
export async function pickImage(box: CropBox): Promise<PickedImage | null> {
  try {
    const file = await chooseFile();
    return file ? await cropToBox(file, box) : null;
  } catch {
    return null;
  }
}

/**
 * The bytes of the picture this picker gave out under `uri`. The page may not fetch its
 * own blob: addresses (the service's content policy allows only itself), so the upload
 * takes them from here.
 */
export function pickedPicture(uri: string): Blob | undefined {
  return uri === lastAddress && lastPicture ? lastPicture : undefined;
}

/** The size of the crop box, in pixels: the picture comes back cut to its proportions. */
export type CropBox = { width: number; height: number };

/** A picked and cropped picture, ready for the upload. */
export type PickedImage = {
  /** A local address the upload can read: file:// on the phone, blob: in a browser. */
  uri: string;
  /** The picture's media type, e.g. image/jpeg. */
  type: string;
  width: number;
  height: number;
};

const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

/** A media type told by a file name or address, when the picker reports none. */
export function typeFromName(name: string | null | undefined): string | undefined {
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(name ?? '')?.[1]?.toLowerCase();
  return extension ? TYPE_BY_EXTENSION[extension] : undefined;
}

/**
 * The part of a picture that fills a box of `box`'s proportions: as much of it as fits,
 * centred (what a crop box shows before the user moves it).
 */
export function coverCrop(
  source: { width: number; height: number },
  box: CropBox,
): { x: number; y: number; width: number; height: number } {
  const scale = Math.min(source.width / box.width, source.height / box.height);
  const width = Math.round(box.width * scale);
  const height = Math.round(box.height * scale);
  return {
    x: Math.floor((source.width - width) / 2),
    y: Math.floor((source.height - height) / 2),
    width,
    height,
  };
}

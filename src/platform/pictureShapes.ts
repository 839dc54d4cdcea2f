// The sizes and cuts of picked pictures, and the error of a file that is no picture.

/** A chosen file that is not a picture the device can read. */
export class ImagePickError extends Error {
  constructor(readonly reason: 'unreadable') {
    super('The picture cannot be read');
    this.name = 'ImagePickError';
  }
}

export interface Size {
  width: number;
  height: number;
}

/** The size of a picture scaled down (never up) to fit within the bounds, its shape kept. */
export function fitWithin(size: Size, bounds: Size): Size {
  const scale = Math.min(1, bounds.width / size.width, bounds.height / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** The middle part of a picture that has the shape of `target`: the source rectangle of a crop. */
export function middleCut(size: Size, target: Size): Size & { x: number; y: number } {
  const ratio = target.width / target.height;
  const width = Math.min(size.width, size.height * ratio);
  const height = width / ratio;
  return { x: (size.width - width) / 2, y: (size.height - height) / 2, width, height };
}

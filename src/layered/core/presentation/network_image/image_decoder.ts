/** A picture ready to draw: an address of its bytes that an image element can show. */
export interface DecodedImage {
  readonly src: string;
  readonly mimeType: string;
  /** Frees what the picture holds (its object address); it must not be drawn after. */
  dispose(): void;
}

export type ImageDecoder = (bytes: Uint8Array) => Promise<DecodedImage>;

/** The picture's media type by its first bytes ("" when unknown: the browser then sniffs it itself). */
export function sniffImageType(b: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((x, i) => b[i] === x);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return "image/png";
  if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
  if (starts(0x47, 0x49, 0x46, 0x38)) return "image/gif";
  if (starts(0x52, 0x49, 0x46, 0x46) && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50)
    return "image/webp";
  return "";
}

export class ImageDecodeError extends Error {
  override name = "ImageDecodeError";
}

/**
 * The browser's decoder: the bytes as an object address, checked by decoding them once at scale 1, so a
 * file that is no picture fails here and not in the element. Still and animated pictures alike.
 */
export const browserImageDecoder: ImageDecoder = async (bytes) => {
  const mimeType = sniffImageType(bytes);
  const src = URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer], { type: mimeType }));
  const dispose = () => URL.revokeObjectURL(src);
  if (typeof Image === "function" && typeof Image.prototype.decode === "function") {
    const img = new Image();
    img.src = src;
    try {
      await img.decode();
    } catch {
      dispose();
      throw new ImageDecodeError("the picture could not be decoded");
    }
  }
  return { src, mimeType, dispose };
};

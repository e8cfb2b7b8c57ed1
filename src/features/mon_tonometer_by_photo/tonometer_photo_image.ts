/** The centred square the photo is cut to: 0.8 of the shorter side. */
export function cropSquare(width: number, height: number): { x: number; y: number; side: number } {
  const s = 0.8 * Math.min(width, height);
  return { x: (width - s) / 2, y: (height - s) / 2, side: s };
}

type Canvas2D = OffscreenCanvas | HTMLCanvasElement;

function canvasOf(side: number): Canvas2D {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(side, side);
  const c = document.createElement("canvas");
  c.width = side;
  c.height = side;
  return c;
}

/** Decodes the picture and cuts the centred square into a new canvas of ⌊s⌋ × ⌊s⌋ pixels. */
export async function loadImageFromFileAndCrop(file: Blob): Promise<Canvas2D> {
  const bitmap = await createImageBitmap(file);
  try {
    const { x, y, side } = cropSquare(bitmap.width, bitmap.height);
    const px = Math.floor(side);
    const canvas = canvasOf(px);
    const ctx = canvas.getContext("2d") as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new Error("no 2D canvas");
    ctx.drawImage(bitmap, x, y, side, side, 0, 0, side, side);
    return canvas;
  } finally {
    bitmap.close();
  }
}

/** The square as a quality-100 JPEG; none when its pixels cannot be read. */
export async function getImageAsJpegBytes(canvas: Canvas2D): Promise<Uint8Array | null> {
  try {
    const blob =
      "convertToBlob" in canvas
        ? await canvas.convertToBlob({ type: "image/jpeg", quality: 1 })
        : await new Promise<Blob | null>((r) => canvas.toBlob(r, "image/jpeg", 1));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

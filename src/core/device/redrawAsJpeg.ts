/**
 * An image drawn again at `size` on white (a transparent screenshot stays readable) as a JPEG of the
 * given quality; rejects when the browser cannot draw or encode it. Closes the image either way.
 */
export async function redrawAsJpeg(
  image: ImageBitmap,
  size: { width: number; height: number },
  quality: number,
): Promise<Blob> {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, 0, 0, size.width, size.height);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!jpeg) throw new Error('no jpeg');
    return jpeg;
  } finally {
    image.close();
  }
}

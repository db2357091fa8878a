import { SNIFF_LENGTH, sniffImageType } from '../model/imageType';
import { PROOF_JPEG_QUALITY, shrunkSize } from '../model/transferForm';

async function decode(file: Blob): Promise<ImageBitmap> {
  // The first bytes decide, not the name or the reported type: a renamed text file is no photo.
  const head = new Uint8Array(await file.slice(0, SNIFF_LENGTH).arrayBuffer());
  if (!sniffImageType(head)) throw new Error('not an image');
  return createImageBitmap(file);
}

/**
 * The photo as the school stores it: at most 600 px wide, proportions kept, on white (a transparent
 * receipt screenshot stays readable), JPEG at quality 0.6. Rejects when the file is no readable image.
 */
export async function shrinkProofPhoto(file: Blob): Promise<Blob> {
  const image = await decode(file);
  try {
    const size = shrunkSize(image.width, image.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, 0, 0, size.width, size.height);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', PROOF_JPEG_QUALITY),
    );
    if (!jpeg) throw new Error('no jpeg');
    return jpeg;
  } finally {
    image.close();
  }
}

import { redrawAsJpeg } from '../../core/device/redrawAsJpeg';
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
  return redrawAsJpeg(image, shrunkSize(image.width, image.height), PROOF_JPEG_QUALITY);
}

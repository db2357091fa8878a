import { redrawAsJpeg } from '../../core/device/redrawAsJpeg';
import { isPhoto, isStorable, jpegName, LETTER_JPEG_QUALITY, letterPhotoSize } from './leaveForm';

/** A photo drawn again at its letter size on white, as a JPEG; rejects when the browser cannot read it. */
async function shrinkLetterPhoto(file: Blob): Promise<Blob> {
  const image = await createImageBitmap(file);
  return redrawAsJpeg(image, letterPhotoSize(image.width, image.height), LETTER_JPEG_QUALITY);
}

/**
 * The file sent with a leave request: a photo shrunk to a readable letter, so it arrives over a
 * weak connection; a PDF as chosen. Null when what is left would still be too large to store.
 */
export async function letterAttachment(file: File): Promise<File | null> {
  if (isPhoto(file)) {
    try {
      const jpeg = await shrinkLetterPhoto(file);
      if (jpeg.size < file.size || !isStorable(file.size)) {
        return new File([jpeg], jpegName(file.name), { type: 'image/jpeg' });
      }
    } catch {
      // A format this browser cannot draw goes as it is, if it is small enough.
    }
  }
  return isStorable(file.size) ? file : null;
}

import { subscribeSchoolRow } from '../backend/schoolRowFeed';

const BRANDING_CHANNEL = 'branding_realtime_ortu';

/** Hands over each new `white_label` value an update of the school's row carries. */
export function subscribeBrandingFeed(
  idSekolah: string,
  onWhiteLabel: (whiteLabel: unknown) => void,
): () => void {
  return subscribeSchoolRow(BRANDING_CHANNEL, idSekolah, (row) => {
    if (row.white_label !== undefined && row.white_label !== null) onWhiteLabel(row.white_label);
  });
}

/*
 * Checks the repeat question for 1500000, which must read Rp 1.500.000 with dots between
 * thousands; toMatchObject ignores the fields not listed here.
 */
import { describe, expect, it } from 'vitest';
import { repeatProofDialog } from './repeatProof';

describe('repeatProofDialog', () => {
  it('names the amount and asks before sending, with a way back', () => {
    expect(repeatProofDialog(1500000)).toMatchObject({
      text: 'Dalam 24 jam terakhir sudah ada bukti transfer Rp 1.500.000 yang dikirim untuk ananda. Apakah ini pembayaran baru?',
      confirmButtonText: 'Ya, Pembayaran Baru',
      showCancelButton: true,
    });
  });
});

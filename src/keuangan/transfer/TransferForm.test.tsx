/*
 * Drives the transfer form as a user would, through its labels and its send button, and reads the
 * outcome from the alert and the `onSubmit` mock. The cases cover amount typing, the order of the
 * field checks, and a photo that fails only once it is processed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TransferForm } from './TransferForm';

function renderForm() {
  const onSubmit = vi.fn();
  render(<TransferForm onSubmit={onSubmit} onCancel={() => {}} />);
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  const choose = (file: File) =>
    fireEvent.change(field('Unggah Struk M-Banking'), { target: { files: [file] } });
  const send = () => fireEvent.click(screen.getByRole('button', { name: 'Kirim Bukti' }));
  return { onSubmit, field, choose, send };
}

/**
 * Overrides the reported size on a three-byte file, so the limit can be tested without allocating
 * that much memory.
 */
const sized = (size: number, name = 'struk.jpg') => {
  const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });
  Object.defineProperty(file, 'size', { value: size });
  return file;
};

describe('TransferForm', () => {
  it('keeps only the digits of the amount, grouped as they are typed', () => {
    const { field } = renderForm();
    fireEvent.change(field('Nominal Ditransfer (Rp)'), { target: { value: '1.5a00000' } });
    expect(field('Nominal Ditransfer (Rp)').value).toBe('1.500.000');
    fireEvent.change(field('Nominal Ditransfer (Rp)'), { target: { value: 'abc' } });
    expect(field('Nominal Ditransfer (Rp)').value).toBe('');
  });

  it('checks the fields first, then the size, and keeps the form open', () => {
    const { field, choose, send, onSubmit } = renderForm();
    // One byte over the limit: 32 × 1024 × 1024 = 33.554.432. With bank and amount still empty,
    // the missing fields are reported first.
    choose(sized(33554433));
    send();
    expect(screen.getByRole('alert').textContent).toBe('Semua kolom dan foto wajib diisi!');
    fireEvent.change(field('Bank Pengirim'), { target: { value: '  BSI ' } });
    fireEvent.change(field('Nominal Ditransfer (Rp)'), { target: { value: '50000' } });
    send();
    expect(screen.getByRole('alert').textContent).toBe('Ukuran foto terlalu besar! Maksimal 32MB.');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('refuses a text file renamed .jpg by its bytes', async () => {
    const { field, choose, send, onSubmit } = renderForm();
    fireEvent.change(field('Bank Pengirim'), { target: { value: 'BSI' } });
    fireEvent.change(field('Nominal Ditransfer (Rp)'), { target: { value: '50000' } });
    choose(new File(['Ini bukan gambar'], 'struk.jpg', { type: 'image/jpeg' }));
    send();
    // Name and type pass the field checks, so the fault comes from the asynchronous photo step and
    // the alert has to be awaited.
    expect((await screen.findByRole('alert')).textContent).toBe('Gagal memproses gambar. Coba foto lain.');
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

/*
 * Drives the leave request form as a parent would: opening and closing it, picking dates, choosing
 * and removing a photo, and submitting without a reason. The form is controlled, so tests close
 * and reopen it by rendering it again with another isOpen, which keeps the component mounted and
 * its state alive. Each test starts with the same signed-in child and ends with dialogs closed and
 * the real clock back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '../../core/session/useAuthStore';
import { closeDialog } from '../../core/ui/dialog';
import { AjukanIzinModal } from './AjukanIzinModal';

/**
 * Overrides the reported size, so a file of 5 MB can be tested without building one; its content
 * stays a single byte.
 */
function fileOfSize(size: number, name = 'surat.jpg'): File {
  const file = new File(['x'], name, { type: 'image/jpeg' });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

/**
 * The form prepares a chosen file asynchronously, so tests wait with findByText for the name to
 * appear.
 */
function choose(file: File) {
  fireEvent.change(screen.getByTestId('leave-attachment-input'), { target: { files: [file] } });
}

const noop = () => undefined;

beforeAll(() => {
  // jsdom lacks two things the dialog library uses: innerText (for plain-text titles) and media queries.
  if (!('innerText' in HTMLElement.prototype)) {
    Object.defineProperty(HTMLElement.prototype, 'innerText', {
      get(this: HTMLElement) {
        return this.textContent;
      },
      set(this: HTMLElement, value: string) {
        this.textContent = value;
      },
    });
  }
  // A matchMedia that already exists is kept; this one reports that no query matches.
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: noop,
      removeEventListener: noop,
      addListener: noop,
      removeListener: noop,
      dispatchEvent: () => false,
    }) as MediaQueryList;
});

afterEach(() => {
  // A dialog or fixed clock left over from one test would otherwise reach the next.
  closeDialog();
  vi.useRealTimers();
});

/** A fixed clock for the form's "today"; timers keep running for the dialogs. */
function setClock(instant: string) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(instant));
}

/**
 * Looks the inputs up afresh on each call, because closing the form removes them and a reopened
 * form draws new ones.
 */
const dateInputs = () =>
  [screen.getByLabelText('Dari Tanggal'), screen.getByLabelText('Sampai Tanggal')] as HTMLInputElement[];

beforeEach(() => {
  // The empty class is deliberate input: the form shows '-' in its place, which a test below looks
  // for.
  useAuthStore.setState({ nis: '1001', idSekolah: 'SCH1', siswa: { nis: '1001', nama: 'Budi', kelas: '' } });
});

describe('AjukanIzinModal', () => {
  it('takes focus, closes on Escape and gives focus back to the button that opened it', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    let closes = 0;
    const { rerender } = render(<AjukanIzinModal isOpen onClose={() => (closes += 1)} />);
    const dialog = screen.getByRole('dialog', { name: 'Formulir E-Dispensasi' });
    expect(document.activeElement).toBe(dialog);
    // Escape just calls onClose. The form stays drawn until the host passes isOpen as false, so
    // the return of focus is checked after the rerender.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(closes).toBe(1);
    rerender(<AjukanIzinModal isOpen={false} onClose={noop} />);
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('draws nothing while closed and keeps its values across a reopen', () => {
    const { rerender } = render(<AjukanIzinModal isOpen onClose={noop} />);
    expect(screen.getByText('Formulir E-Dispensasi')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText(/Contoh: Mengalami demam/), { target: { value: 'Demam' } });
    fireEvent.click(screen.getByRole('button', { name: 'Dispensasi' }));

    // While closed the component draws null but stays mounted, which is why the typed reason and
    // the chosen kind return below.
    rerender(<AjukanIzinModal isOpen={false} onClose={noop} />);
    expect(screen.queryByText('Formulir E-Dispensasi')).toBeNull();

    rerender(<AjukanIzinModal isOpen onClose={noop} />);
    expect((screen.getByPlaceholderText(/Contoh: Mengalami demam/) as HTMLTextAreaElement).value).toBe(
      'Demam',
    );
    expect(screen.getByRole('button', { name: 'Dispensasi' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('opens on today again after the night, unless the parent picked the dates', () => {
    setClock('2026-12-25T16:50:00Z'); // 23.50 WIB
    const { rerender } = render(<AjukanIzinModal isOpen onClose={noop} />);
    expect(dateInputs().map((input) => input.value)).toEqual(['2026-12-25', '2026-12-25']);
    rerender(<AjukanIzinModal isOpen={false} onClose={noop} />);

    // Both instants fall on 25 December in UTC, so a form that used the UTC date would still show
    // the 25th here.
    vi.setSystemTime(new Date('2026-12-25T23:10:00Z')); // 06.10 WIB the next morning
    rerender(<AjukanIzinModal isOpen onClose={noop} />);
    expect(dateInputs().map((input) => input.value)).toEqual(['2026-12-26', '2026-12-26']);

    // Picking just the end date fixes the start date too: on the 27th the form still opens with
    // the 26th to the 28th.
    fireEvent.change(dateInputs()[1], { target: { value: '2026-12-28' } });
    rerender(<AjukanIzinModal isOpen={false} onClose={noop} />);
    vi.setSystemTime(new Date('2026-12-27T01:00:00Z'));
    rerender(<AjukanIzinModal isOpen onClose={noop} />);
    expect(dateInputs().map((input) => input.value)).toEqual(['2026-12-26', '2026-12-28']);
  });

  it('moves the to date along with a later from date and bounds it below', () => {
    setClock('2026-03-02T03:00:00Z');
    render(<AjukanIzinModal isOpen onClose={noop} />);
    const [from, to] = dateInputs();
    expect([from.value, to.value]).toEqual(['2026-03-02', '2026-03-02']);
    // The end date was 2 March 2026, before the new start, so it is lifted to 10 January 2099 and
    // its minimum follows.
    fireEvent.change(from, { target: { value: '2099-01-10' } });
    expect([from.value, to.value, to.min]).toEqual(['2099-01-10', '2099-01-10', '2099-01-10']);
    // An earlier start leaves the end alone: the 5th to the 10th is already a valid range.
    fireEvent.change(from, { target: { value: '2099-01-05' } });
    expect([from.value, to.value]).toEqual(['2099-01-05', '2099-01-10']);
  });

  it('refuses a file one byte over 5 MB and keeps the earlier choice', async () => {
    render(<AjukanIzinModal isOpen onClose={noop} />);
    // 5 × 1024 × 1024 = 5,242,880 bytes is exactly 5 MB and still accepted; the next choice is one
    // byte larger.
    choose(fileOfSize(5242880, 'pas.jpg'));
    expect(await screen.findByText('pas.jpg')).toBeTruthy();
    expect(screen.getByText('Ketuk untuk ganti foto')).toBeTruthy();

    choose(fileOfSize(5242881, 'besar.jpg'));
    // Waits up to five seconds for the dialog instead of the library's default of one.
    expect(await screen.findByText('File Terlalu Besar', undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Maksimal ukuran foto adalah 32 MB, dan berkas PDF 5 MB.')).toBeTruthy();
    expect(screen.getByText('pas.jpg')).toBeTruthy();
    expect(screen.queryByText('besar.jpg')).toBeNull();
  });

  it('takes a chosen photo away again, and a new one can be chosen after', async () => {
    render(<AjukanIzinModal isOpen onClose={noop} />);
    expect(screen.queryByRole('button', { name: 'Hapus Foto' })).toBeNull();
    choose(fileOfSize(1000, 'surat-dokter.jpg'));
    expect(await screen.findByText('surat-dokter.jpg')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Hapus Foto' }));
    expect(screen.queryByText('surat-dokter.jpg')).toBeNull();
    expect(screen.queryByText('Ketuk untuk ganti foto')).toBeNull();
    expect(screen.getByText('Unggah Foto Surat Keterangan')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hapus Foto' })).toBeNull();
    // The remove button disappears with the photo, so focus has to land on an element that
    // remains.
    expect(document.activeElement).toBe(screen.getByTestId('leave-attachment-input'));

    choose(fileOfSize(1000, 'surat-baru.jpg'));
    expect(await screen.findByText('surat-baru.jpg')).toBeTruthy();
  });

  it('warns about a blank reason without submitting', async () => {
    let closed = 0;
    render(<AjukanIzinModal isOpen onClose={() => closed++} />);
    // Spaces satisfy the textarea's required attribute, so the browser lets the form submit and
    // the warning has to come from the submit handling.
    fireEvent.change(screen.getByPlaceholderText(/Contoh: Mengalami demam/), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim Permohonan Izin' }));
    expect(await screen.findByText('Keterangan Wajib Diisi', undefined, { timeout: 5000 })).toBeTruthy();
    // The hidden option lets the query find the button even while an open dialog hides the form
    // from the accessibility tree.
    expect(screen.getByRole('button', { name: 'Kirim Permohonan Izin', hidden: true })).toBeTruthy();
    expect(closed).toBe(0);
  });
});

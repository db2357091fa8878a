/*
 * Shows the student's details in a bottom sheet, under a picture or, without one, a person icon.
 * The studentProfile helpers turn the row into ready strings, so the component only lays them out.
 * Two buttons end the sheet: one just closes it, the other closes it and asks for the changelog
 * through a window event.
 */
import { Sparkles, UserRound } from 'lucide-react';
import { APP_VERSION } from '../../core/appVersion';
import type { SiswaRow } from '../../core/session/useAuthStore';
import { BottomSheet } from '../../core/ui/BottomSheet';
import {
  birthPlaceAndDate,
  fieldOrDash,
  genderWord,
  parentPhone,
  pictureAddress,
} from '../model/studentProfile';

export interface StudentProfileSheetProps {
  isOpen: boolean;
  /**
   * Null leaves the sheet with its title only: neither the details nor the two buttons are drawn,
   * so closing it then rests on BottomSheet.
   */
  siswa: SiswaRow | null;
  onClose: () => void;
}

/**
 * Adds no fallback of its own, so the caller has to pass text that is ready to show. Long values
 * such as an address wrap inside the row, even when a single word is wider than it.
 */
function ProfileRow({ caption, value }: { caption: string; value: string }) {
  return (
    <div className="rounded-xl bg-slate-50 px-4 py-2.5">
      <p className="text-[0.6875rem] font-medium text-slate-500">{caption}</p>
      <p className="text-sm font-semibold break-words text-slate-800">{value}</p>
    </div>
  );
}

export function StudentProfileSheet({ isOpen, siswa, onClose }: StudentProfileSheetProps) {
  // dispatchEvent runs its listeners before it returns, so onClose comes first: the sheet has been
  // told to close by the time a listener reacts. The event carries no data; its name is all that
  // ties the two sides together and must be the same string in the listener.
  const handleOpenChangelog = () => {
    onClose();
    window.dispatchEvent(new Event('open-portal-changelog'));
  };
  // Null without a siswa; otherwise pictureAddress decides from foto, and an empty result draws
  // the icon instead of an image.
  const picture = siswa ? pictureAddress(siswa.foto) : null;

  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} title="Profil Siswa">
      {siswa && (
        <div className="flex flex-col gap-2">
          <div className="flex flex-col items-center gap-1.5 pb-2 text-center">
            {picture ? (
              <img
                src={picture}
                alt=""
                className="h-16 w-16 rounded-full object-cover ring-4 ring-primary/15"
              />
            ) : (
              <span className="flex h-16 w-16 items-center justify-center rounded-full bg-primary/10 text-primary">
                <UserRound size={32} aria-hidden="true" />
              </span>
            )}
            <h3 className="text-lg font-bold text-slate-800">{fieldOrDash(siswa, 'nama')}</h3>
            <p className="text-xs text-slate-500">{fieldOrDash(siswa, 'nis')}</p>
          </div>
          <ProfileRow caption="Kelas" value={fieldOrDash(siswa, 'kelas')} />
          <ProfileRow caption="Jenis Kelamin" value={genderWord(siswa)} />
          <ProfileRow caption="Tempat, Tanggal Lahir" value={birthPlaceAndDate(siswa)} />
          <ProfileRow caption="Alamat" value={fieldOrDash(siswa, 'alamat')} />
          <div className="grid grid-cols-2 gap-2">
            <ProfileRow caption="Nama Ayah" value={fieldOrDash(siswa, 'nama_ayah')} />
            <ProfileRow caption="Nama Ibu" value={fieldOrDash(siswa, 'nama_ibu')} />
          </div>
          <ProfileRow caption="No. HP Orang Tua / Wali" value={parentPhone(siswa)} />
          <button
            type="button"
            onClick={handleOpenChangelog}
            className="mx-auto mt-1 flex items-center gap-2 rounded-full bg-slate-100 px-3 py-1.5 text-[0.6875rem] font-semibold text-slate-500 transition active:scale-95"
          >
            Tamvira Parent v{APP_VERSION}
            <span className="flex items-center gap-1 rounded-full bg-primary/10 px-2 py-0.5 text-primary-strong">
              <Sparkles size={11} aria-hidden="true" />
              Apa yang Baru?
            </span>
          </button>
          <button
            type="button"
            onClick={onClose}
            className="rounded-2xl bg-slate-800 py-3 text-sm font-bold text-white transition active:scale-[0.98]"
          >
            Tutup
          </button>
        </div>
      )}
    </BottomSheet>
  );
}

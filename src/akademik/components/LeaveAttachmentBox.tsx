/*
 * Lets the parent of a pupil choose, replace or remove one attachment for a leave request. The box
 * does not keep the file: a choice goes up through `onChoose`, and the name and preview come back
 * as props that decide what is drawn. The file input is emptied after each choice, so the props
 * alone tell whether something is attached.
 */
import { FileText, Trash2, UploadCloud } from 'lucide-react';
import { type ChangeEvent, useRef } from 'react';

export interface LeaveAttachmentBoxProps {
  /**
   * Shown only while `preview` is set; without a preview the box draws its empty state whatever
   * the name.
   */
  fileName: string | null;
  /**
   * Switches the box between its empty and filled states. For an image it is also the picture's
   * source; for another file only its presence counts.
   */
  preview: string | null;
  isImage: boolean;
  /**
   * Gets the first chosen file as it came; this component looks at neither its size nor its type.
   */
  onChoose: (file: File) => void;
  onRemove: () => void;
}

function AttachmentThumbnail({ preview, isImage }: { preview: string; isImage: boolean }) {
  // The empty `alt` keeps screen readers from announcing the picture, since the file name stands
  // beside it.
  if (isImage) return <img src={preview} alt="" className="h-14 w-14 shrink-0 rounded-xl object-cover" />;
  return (
    <span className="flex h-14 w-14 shrink-0 items-center justify-center rounded-xl bg-white text-primary">
      <FileText size={26} />
    </span>
  );
}

/**
 * The whole box opens the file chooser; a chosen file shows as a thumbnail with its name, and a
 * button beside it takes it away again.
 */
export function LeaveAttachmentBox({
  fileName,
  preview,
  isImage,
  onChoose,
  onRemove,
}: LeaveAttachmentBoxProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is cleared, because clearing also empties its `files`. The `File`
    // already held stays usable.
    const file = event.target.files?.[0];
    // Cleared so that choosing the same file again still reports a change.
    event.target.value = '';
    // With no file chosen nothing is reported, so the attachment held by the parent stays.
    if (file) onChoose(file);
  };

  const handleRemove = () => {
    onRemove();
    // The button goes with the photo; focus stays in the form, on the chooser.
    inputRef.current?.focus();
  };

  // The label wraps the input, so a tap anywhere on it opens the chooser. The input is hidden with
  // `sr-only` and not `display: none`, since it must still take the focus that `handleRemove`
  // gives it.
  return (
    <div className="flex gap-2">
      <label className="flex min-w-0 flex-1 cursor-pointer items-center gap-3 rounded-2xl border-2 border-dashed border-slate-200 bg-slate-50 p-4 transition active:scale-[0.99]">
        <input
          ref={inputRef}
          type="file"
          accept="image/*,.pdf"
          className="sr-only"
          onChange={handleChange}
          data-testid="leave-attachment-input"
        />
        {preview ? (
          <>
            <AttachmentThumbnail preview={preview} isImage={isImage} />
            <span className="min-w-0">
              <span className="block truncate text-sm font-semibold text-slate-700">{fileName}</span>
              <span className="block text-xs text-slate-500">Ketuk untuk ganti foto</span>
            </span>
          </>
        ) : (
          <>
            <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-xl bg-white text-primary shadow-sm">
              <UploadCloud size={24} />
            </span>
            <span>
              <span className="block text-sm font-semibold text-slate-700">Unggah Foto Surat Keterangan</span>
              <span className="block text-xs text-slate-500">Format JPG, PNG, atau PDF (Maks. 5MB)</span>
            </span>
          </>
        )}
      </label>
      {preview && (
        <button
          type="button"
          aria-label="Hapus Foto"
          onClick={handleRemove}
          className="flex shrink-0 flex-col items-center justify-center gap-1 rounded-2xl border border-slate-200 px-3 text-xs font-semibold text-alarm transition active:bg-slate-100"
        >
          <Trash2 size={18} aria-hidden="true" />
          Hapus
        </button>
      )}
    </div>
  );
}

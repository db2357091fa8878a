import type { TextPart } from '../model/textPart';

export interface RichTextProps {
  parts: readonly TextPart[];
}

/** A sentence built from parts, some of them in bold. */
export function RichText({ parts }: RichTextProps) {
  return (
    <>
      {parts.map((part, index) =>
        part.isBold ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one sentence never reorder.
          <strong key={index} className="font-bold">
            {part.text}
          </strong>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one sentence never reorder.
          <span key={index}>{part.text}</span>
        ),
      )}
    </>
  );
}

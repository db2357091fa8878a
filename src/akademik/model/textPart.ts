/** A piece of a sentence, drawn in bold when `isBold`. */
export type TextPart = { text: string; isBold?: boolean };

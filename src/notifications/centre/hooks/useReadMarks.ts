import { useState } from 'react';
import { parseReadMarks, readMarksKey, withReadMark } from '../model/readMarks';

type Marks = { nis: string | null; marks: readonly string[] };

function storedMarks(nis: string | null): Marks {
  try {
    return { nis, marks: parseReadMarks(localStorage.getItem(readMarksKey(nis))) };
  } catch {
    return { nis, marks: [] };
  }
}

/** The active child's read marks, read again whenever the child changes. */
export function useReadMarks(nis: string | null): [readonly string[], (id: string) => void] {
  const [held, setHeld] = useState<Marks>(() => storedMarks(nis));
  let current = held;
  if (held.nis !== nis) {
    current = storedMarks(nis);
    setHeld(current);
  }

  const markAsRead = (id: string) => {
    const marks = withReadMark(current.marks, id);
    if (marks === current.marks) return;
    try {
      localStorage.setItem(readMarksKey(current.nis), JSON.stringify(marks));
    } catch {
      // Storage full or blocked: the mark holds until the app is closed.
    }
    setHeld({ nis: current.nis, marks });
  };

  return [current.marks, markAsRead];
}

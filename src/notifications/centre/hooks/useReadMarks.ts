import { useState } from 'react';
import { parseReadMarks, readMarksKey, withReadMark } from '../model/readMarks';

type Marks = { nis: string | null; marks: readonly string[] };

/** The stored marks, or null where local storage cannot be read at all. */
function storedMarks(nis: string | null): readonly string[] | null {
  try {
    return parseReadMarks(localStorage.getItem(readMarksKey(nis)));
  } catch {
    return null;
  }
}

/** The active child's read marks, read again whenever the child changes. */
export function useReadMarks(nis: string | null): [readonly string[], (id: string) => void] {
  const [held, setHeld] = useState<Marks>(() => ({ nis, marks: storedMarks(nis) ?? [] }));
  let current = held;
  if (held.nis !== nis) {
    current = { nis, marks: storedMarks(nis) ?? [] };
    setHeld(current);
  }

  const markAsRead = (id: string) => {
    // Built on what is stored, so two marks in one go both stay.
    const before = storedMarks(current.nis) ?? current.marks;
    const marks = withReadMark(before, id);
    if (marks !== before) {
      try {
        localStorage.setItem(readMarksKey(current.nis), JSON.stringify(marks));
      } catch {
        // Storage full or blocked: the mark holds until the app is closed.
      }
    }
    setHeld({ nis: current.nis, marks });
  };

  return [current.marks, markAsRead];
}

import { useState } from 'react';
import { type MarkedChild, parseReadMarks, readMarksKey, withReadMark } from '../model/readMarks';

type Marks = { key: string; marks: readonly string[] };

/** The stored marks, or null where the child has none stored yet or storage cannot be read. */
function storedMarks(key: string): readonly string[] | null {
  try {
    const text = localStorage.getItem(key);
    return text === null ? null : parseReadMarks(text);
  } catch {
    return null;
  }
}

function storeMarks(key: string, marks: readonly string[]): void {
  try {
    localStorage.setItem(key, JSON.stringify(marks));
  } catch {
    // Storage full or blocked: the marks hold until the app is closed.
  }
}

/**
 * The active child's read marks, read again whenever the child changes: the marks, marking one
 * notice read, and adopting the notices found at this child's first sign-in on this device as read
 * (a no-op once the child has marks stored), so a new device does not greet the parent with a
 * bell full of old news.
 */
export function useReadMarks(
  child: MarkedChild,
): [readonly string[], (id: string) => void, (ids: readonly string[]) => void] {
  const key = readMarksKey(child);
  const [held, setHeld] = useState<Marks>(() => ({ key, marks: storedMarks(key) ?? [] }));
  let current = held;
  if (held.key !== key) {
    current = { key, marks: storedMarks(key) ?? [] };
    setHeld(current);
  }

  const markAsRead = (id: string) => {
    // Built on what is stored, so two marks in one go both stay.
    const before = storedMarks(current.key) ?? current.marks;
    const marks = withReadMark(before, id);
    if (marks !== before || storedMarks(current.key) === null) storeMarks(current.key, marks);
    setHeld({ key: current.key, marks });
  };

  const adoptAsRead = (ids: readonly string[]) => {
    if (storedMarks(current.key) !== null) return;
    const marks = ids.reduce<readonly string[]>(withReadMark, current.marks);
    storeMarks(current.key, marks);
    setHeld({ key: current.key, marks });
  };

  return [current.marks, markAsRead, adoptAsRead];
}

export type ChildArgs = { idSekolah: string; nis: string };

/** One figure of a child's row: still loading, unknown (failed, nothing stored), off at the school, or its value. */
export type Figure<T> =
  { kind: 'loading' } | { kind: 'missing' } | { kind: 'off' } | { kind: 'value'; value: T };

export type GlanceFigure = 'attendance' | 'arrears' | 'points' | 'unsignedHomework';

export type ChildGlance = {
  /** the school switched the whole portal off for this child */
  isPortalClosed: boolean;
  /** today's attendance word ("Hadir", "Alpha", …) or null when nothing is recorded yet */
  attendance: Figure<string | null>;
  arrears: Figure<number>;
  points: Figure<number>;
  unsignedHomework: Figure<number>;
};

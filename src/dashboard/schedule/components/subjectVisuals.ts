/*
 * Maps each subject class from the timetable model to an icon and a pair of colour classes, which
 * the lesson sheet looks up for its header.
 */
import {
  Atom,
  BookOpen,
  Calculator,
  Dumbbell,
  Globe2,
  Landmark,
  Languages,
  type LucideIcon,
  Monitor,
  Moon,
  Palette,
  Users,
} from 'lucide-react';
import type { SubjectClass } from '../model/lessonSchedule';

export interface SubjectVisual {
  icon: LucideIcon;
  /** Tile and header band: a light tint with the colour's text. */
  tint: string;
}

/**
 * The `Record` type makes the table complete: a class added to `SubjectClass` does not compile
 * until it has an entry here. The Tailwind class names are written out whole because Tailwind
 * finds them by scanning the source text.
 */
export const SUBJECT_VISUALS: Record<SubjectClass, SubjectVisual> = {
  math: { icon: Calculator, tint: 'bg-blue-50 text-blue-600' },
  science: { icon: Atom, tint: 'bg-emerald-50 text-emerald-600' },
  social: { icon: Users, tint: 'bg-amber-50 text-amber-600' },
  sport: { icon: Dumbbell, tint: 'bg-orange-50 text-orange-600' },
  religion: { icon: Moon, tint: 'bg-teal-50 text-teal-600' },
  computer: { icon: Monitor, tint: 'bg-slate-100 text-slate-600' },
  art: { icon: Palette, tint: 'bg-pink-50 text-pink-600' },
  language: { icon: Languages, tint: 'bg-indigo-50 text-indigo-600' },
  history: { icon: Landmark, tint: 'bg-stone-100 text-stone-600' },
  geography: { icon: Globe2, tint: 'bg-cyan-50 text-cyan-600' },
  other: { icon: BookOpen, tint: 'bg-primary/10 text-primary' },
};

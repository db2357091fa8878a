/*
 * Reads one child's attendance statuses for a day from `absensi`, matching the beginning of
 * `tanggal` as text, so a row with a time behind its date is found too.
 */
import { CHILD_SCOPE_HEADER, childScope } from '../../core/backend/childScope';
import { filterLiteral } from '../../core/backend/filterLiteral';
import { supabase } from '../../core/backend/supabaseClient';
import { dayPrefixes } from '../model/childGlance';
import type { ChildArgs } from '../types';

/** The statuses recorded for the child on one school day ("YYYY-MM-DD"), in any form the school stores it. */
export async function getAttendanceOfDay(
  args: ChildArgs & { day: string },
  signal: AbortSignal,
): Promise<string[]> {
  // The `or` group is joined to both `eq` filters by AND: any written form of the day will do, but
  // school and NIS must match.
  const { data, error } = await supabase
    .from('absensi')
    .select('status')
    .eq('id_sekolah', args.idSekolah)
    .eq('nis', args.nis)
    .or(
      dayPrefixes(args.day)
        .map((prefix) => `tanggal.like.${filterLiteral(`${prefix}*`)}`)
        .join(','),
    )
    .setHeader(CHILD_SCOPE_HEADER, childScope(args.idSekolah, args.nis))
    .abortSignal(signal);
  if (error) throw new Error(error.message);
  // A status that is not text becomes '', which keeps one entry per row.
  return (data ?? []).map((row) => (typeof row.status === 'string' ? row.status : ''));
}

import { CHILD_SCOPE_HEADER, childScope, childScopeHeaders } from '../../../core/backend/childScope';
import { postFunction } from '../../../core/backend/postFunction';
import { supabase } from '../../../core/backend/supabaseClient';
import type { ChildKey } from '../model/pushTapRules';

/**
 * Registers the device's push token for one child at that child's own school: the post to the
 * school's server (its reply is not read) and the token in the child's student row. Both requests
 * name that child, since the backend lets a request act only for the child it names. The list
 * sent along holds only the saved children of the same school, so no school ever files the token
 * under a NIS that belongs to another school's child.
 */
export async function registerPushToken(
  child: ChildKey,
  token: string,
  schoolNis: readonly string[],
): Promise<void> {
  const { idSekolah, nis } = child;
  await postFunction(
    'notify-ortu',
    { type: 'REGISTER_TOKEN', id_sekolah: idSekolah, token, allNis: schoolNis },
    childScopeHeaders(idSekolah, nis),
  );
  const { error } = await supabase
    .from('siswa')
    .update({ fcm_token_ortu: token })
    .eq('nis', nis)
    .eq('id_sekolah', idSekolah)
    .setHeader(CHILD_SCOPE_HEADER, childScope(idSekolah, nis));
  if (error) throw new Error(error.message);
}

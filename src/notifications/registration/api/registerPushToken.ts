import { CHILD_SCOPE_HEADER, childScope, childScopeHeaders } from '../../../core/backend/childScope';
import { postFunction } from '../../../core/backend/postFunction';
import { supabase } from '../../../core/backend/supabaseClient';

export type PushTokenRegistration = { idSekolah: string; token: string; allNis: string[] };

/**
 * Registers the device's push token for one child of the list: the post to the school's server
 * (its reply is not read) and the token in the child's student row. Both requests name that
 * child, since the backend lets a request act only for the child it names.
 */
export async function registerPushToken(registration: PushTokenRegistration, nis: string): Promise<void> {
  const { idSekolah, token, allNis } = registration;
  await postFunction(
    'notify-ortu',
    { type: 'REGISTER_TOKEN', id_sekolah: idSekolah, token, allNis },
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

import { supabase } from '../../core/backend/supabaseClient';

export type CheckPaymentBody = { reference: string; idSekolah: string; provider: string };

/** The gateway's current answer about one payment; throws when the server cannot be asked. */
export async function checkPaymentStatus(body: CheckPaymentBody): Promise<unknown> {
  const { data, error } = await supabase.functions.invoke('check-payment-status', { body });
  if (error) throw new Error(error.message);
  return data;
}

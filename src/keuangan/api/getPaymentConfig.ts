/*
 * Reads from payment_config which gateways a school has switched on, and whether each has keys.
 */
import { supabase } from '../../core/backend/supabaseClient';

export type PaymentConfigRow = {
  provider: string | null;
  is_active: boolean | null;
  has_keys: boolean | null;
};

/** The school's active online payment settings. */
export async function getPaymentConfig(idSekolah: string): Promise<PaymentConfigRow[]> {
  const { data, error } = await supabase
    .from('payment_config')
    .select('provider, is_active, has_keys')
    .eq('id_sekolah', idSekolah)
    .eq('is_active', true);
  if (error) throw new Error(error.message);
  // A school without an active row gets an empty list, not an error.
  return data ?? [];
}

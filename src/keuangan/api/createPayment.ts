import { supabase } from '../../core/backend/supabaseClient';
import type { CreatedPayment, PaymentItem } from '../payment/paymentChoices';

export type CreatePaymentBody = {
  idSekolah: string;
  provider: string;
  paymentMethod: string;
  amount: number;
  nis: string;
  namaSiswa: string | null;
  kelas: string;
  items: PaymentItem[];
};

/** Asks the school's server to open a payment with its gateway; throws with the reason it gives. */
export async function createPayment(
  body: CreatePaymentBody,
): Promise<CreatedPayment & { reference?: unknown }> {
  const { data, error } = await supabase.functions.invoke('create-payment', { body });
  if (error) throw new Error(error.message || 'Gagal menghubungi server');
  const answer = (data ?? {}) as { success?: unknown; data?: CreatedPayment; error?: unknown };
  if (answer.success !== true || !answer.data) {
    throw new Error(
      typeof answer.error === 'string' && answer.error ? answer.error : 'Gagal membuat pembayaran',
    );
  }
  return answer.data;
}

import { supabase } from '../../core/backend/supabaseClient';
import { userFacingError } from '../../core/backend/userFacingError';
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

/**
 * The reason a refusing server gives in its answer's `error`: the client reports only "returned a
 * non-2xx status code" and keeps the answer itself in the error's `context`.
 */
async function refusalOf(error: unknown): Promise<string | null> {
  const answer = (error as { context?: unknown }).context;
  if (!(answer instanceof Response)) return null;
  try {
    const body = (await answer.clone().json()) as { error?: unknown } | null;
    return typeof body?.error === 'string' && body.error.trim() ? body.error.trim() : null;
  } catch {
    return null;
  }
}

/** Asks the school's server to open a payment with its gateway; throws with the reason it gives. */
export async function createPayment(
  body: CreatePaymentBody,
): Promise<CreatedPayment & { reference?: unknown }> {
  const { data, error } = await supabase.functions.invoke('create-payment', { body });
  if (error) {
    const refusal = await refusalOf(error);
    if (refusal) throw new Error(refusal);
    // The client's own words are English: a refusal without a reason is a failed payment, a request
    // that never arrived is the connection.
    if (error.name === 'FunctionsHttpError') throw new Error('Gagal membuat pembayaran');
    throw new Error(userFacingError(error, 'Gagal menghubungi server'));
  }
  const answer = (data ?? {}) as { success?: unknown; data?: CreatedPayment; error?: unknown };
  if (answer.success !== true || !answer.data) {
    throw new Error(
      typeof answer.error === 'string' && answer.error ? answer.error : 'Gagal membuat pembayaran',
    );
  }
  return answer.data;
}

// Local versions of the backend's server functions, run with full access to
// the database; each checks its body and the school and student it names.
import type { PGlite } from '@electric-sql/pglite';
import { cronLaporanTirn } from './cronLaporanTirn';
import { FunctionError } from './functionError';
import { kirimNotifWali } from './kirimNotifWali';
import type { Caller } from './namedChild';
import { notifyOrtu } from './notifyOrtu';
import { checkPaymentStatus, createPayment } from './payment';

/**
 * `today` is called once per dispatch, so a function works with a single moment from start to end.
 */
export type FunctionContext = { db: PGlite; caller: Caller; today: () => Date };
export type FunctionAnswer = { status: number; body: unknown };

type ServerFunction = (body: unknown, ctx: FunctionContext) => Promise<unknown>;

/**
 * Maps the public function name to a wrapper that hands over only the parts of the context the
 * function takes.
 */
const FUNCTIONS: Record<string, ServerFunction> = {
  'notify-ortu': (body, ctx) => notifyOrtu(ctx.db, body, ctx.caller),
  'kirim-notif-wali': (body, ctx) => kirimNotifWali(ctx.db, body, ctx.caller),
  'cron-laporan-tirn': (body, ctx) => cronLaporanTirn(ctx.db, body, ctx.caller, ctx.today()),
  'create-payment': (body, ctx) => createPayment(ctx.db, body, ctx.caller, ctx.today()),
  'check-payment-status': (body, ctx) => checkPaymentStatus(ctx.db, body, ctx.caller, ctx.today()),
};

/**
 * Turns the outcome into a status and a body: errors thrown by a function become answers here and
 * do not reach the caller of `handleFunction`.
 */
export async function handleFunction(
  name: string,
  body: unknown,
  ctx: FunctionContext,
): Promise<FunctionAnswer> {
  // The own-property check makes an inherited name such as "toString" a 404 and not a call to an
  // object method.
  const run = Object.hasOwn(FUNCTIONS, name) ? FUNCTIONS[name] : undefined;
  if (!run) return { status: 404, body: { success: false, error: `function ${name} does not exist` } };
  try {
    return { status: 200, body: await run(body, ctx) };
  } catch (error) {
    if (error instanceof FunctionError)
      return { status: error.status, body: { success: false, error: error.message } };
    // Postgres' data exceptions (class 22) come from a value the caller sent.
    const code = (error as { code?: unknown } | null)?.code;
    // For example 22003, a number out of range, or 22P02, text that does not parse as the column's
    // type.
    if (typeof code === 'string' && code.startsWith('22'))
      return { status: 400, body: { success: false, error: `invalid value: ${(error as Error).message}` } };
    // The message is held back here because an unexpected error may carry internal details.
    return { status: 500, body: { success: false, error: 'internal error of the function' } };
  }
}

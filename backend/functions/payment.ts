// A simulated payment gateway: payments are created pending with a reference
// and a pay code or QR address; the school console marks them paid or expired.
import { createHash, randomBytes } from 'node:crypto';
import type { PGlite } from '@electric-sql/pglite';
import { listField, objectBody, optionalText, positiveWholeNumber, requiredText } from './bodyFields';
import { badBody, FunctionError, notFound } from './functionError';
import { requireStudent } from './lookups';
import { type Caller, requireNamedChild, requireNamedSchool } from './namedChild';

const METHODS_BY_PROVIDER: Record<string, string[]> = {
  tripay: ['QRIS', 'BRIVA', 'BCAVA', 'MANDIRIVA', 'ALFAMART'],
};
/**
 * Used when the provider has no entry above, so an unfamiliar provider name gets past the method
 * check and meets the `payment_config` query instead.
 */
const OTHER_PROVIDER_METHODS = ['QRIS', 'BCAVA', 'GOPAY'];
/**
 * Each prefix has five digits and is followed by eleven random ones, which makes 16 in all. A
 * method without an entry gets no VA number.
 */
const VA_PREFIX: Record<string, string> = { BRIVA: '88810', BCAVA: '39010', MANDIRIVA: '89608' };
const PAYMENT_LIFETIME_MS = 24 * 60 * 60 * 1000;
const MAX_ITEMS = 24;

export type PaymentItem = {
  name: string;
  amount: number;
  quantity: number;
  type: 'spp' | 'lain';
  key: string;
};

type PaymentRow = {
  reference: string;
  status: string;
  amount: number;
  pay_code: string | null;
  va_number: string | null;
  qr_url: string | null;
  payment_method: string;
  expired_at: Date | string | null;
  paid_at: Date | string | null;
};

/**
 * Builds a new object from the checked fields only, so extra members of a posted item never reach
 * the stored JSON.
 */
function itemOf(raw: unknown): PaymentItem {
  const item = objectBody(raw);
  const type = item.type;
  if (type !== 'spp' && type !== 'lain') throw badBody('items[].type must be "spp" or "lain"');
  return {
    name: requiredText(item, 'name', 200),
    amount: positiveWholeNumber(item, 'amount'),
    quantity: positiveWholeNumber(item, 'quantity', 100),
    type,
    key: requiredText(item, 'key', 200),
  };
}

/**
 * Takes one random byte per digit, modulo 10: byte 237 gives "7". The result stays text because a
 * leading zero counts.
 */
function digits(count: number): string {
  return Array.from(randomBytes(count), (b) => String(b % 10)).join('');
}

/** A QR-looking picture (not a scannable code) that names the reference, as a data address. */
function simulatedQrUrl(reference: string): string {
  const size = 21;
  // The picture depends on the reference alone, so the same reference gives the same cells. The
  // digest has 64 bytes for 441 cells and is reused in turn: cell 70 reads bit 6 of byte 6 and
  // lies at x 7, y 3.
  const bits = createHash('sha512').update(reference).digest();
  const cells: string[] = [];
  for (let i = 0; i < size * size; i++) {
    if ((bits[i % bits.length] >> (i % 8)) & 1)
      cells.push(`<rect x="${i % size}" y="${Math.floor(i / size)}" width="1" height="1"/>`);
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 28"><rect x="-2" y="-2" width="25" height="28" fill="#fff"/><g fill="#111">${cells.join('')}</g><text x="10.5" y="24.5" font-size="2" text-anchor="middle" font-family="sans-serif">SIMULASI ${reference}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

function answerOf(row: PaymentRow) {
  return {
    reference: row.reference,
    status: row.status,
    amount: Number(row.amount),
    paymentMethod: row.payment_method,
    payCode: row.pay_code,
    vaNumber: row.va_number,
    qrUrl: row.qr_url,
    expiredAt: row.expired_at,
    paidAt: row.paid_at,
  };
}

/**
 * Checks the whole body before the first query, then the caller, the student and the school's
 * payment settings, and inserts last, so a refused request leaves no row. `now` sets both the date
 * in the reference and the expiry.
 */
export async function createPayment(db: PGlite, rawBody: unknown, caller: Caller, now: Date) {
  const body = objectBody(rawBody);
  const idSekolah = requiredText(body, 'idSekolah');
  const provider = requiredText(body, 'provider', 50);
  const method = requiredText(body, 'paymentMethod', 50).toUpperCase();
  const amount = positiveWholeNumber(body, 'amount');
  const nis = requiredText(body, 'nis');
  const namaSiswa = optionalText(body, 'namaSiswa', 200);
  const kelas = optionalText(body, 'kelas', 50);
  const items = listField(body, 'items', MAX_ITEMS).map(itemOf);
  const methods = METHODS_BY_PROVIDER[provider.toLowerCase()] ?? OTHER_PROVIDER_METHODS;
  if (!methods.includes(method)) throw badBody(`paymentMethod must be one of ${methods.join(', ')}`);
  // The posted amount must equal the sum of the lines: 2 × 150000 plus 1 × 50000 is accepted only
  // with an amount of 350000.
  const itemsTotal = items.reduce((sum, item) => sum + item.amount * item.quantity, 0);
  if (itemsTotal !== amount) throw badBody(`amount ${amount} differs from the items' total ${itemsTotal}`);
  // Comes before the student lookup, so a caller naming another child gets 403 whether or not that
  // student exists.
  requireNamedChild(caller, idSekolah, nis);
  await requireStudent(db, idSekolah, nis);

  // The provider is compared without regard to case, as in the method lookup above, so "Tripay"
  // matches a row holding "tripay".
  const config = await db.query(
    'select 1 from payment_config where id_sekolah = $1 and is_active and has_keys and lower(provider) = lower($2)',
    [idSekolah, provider],
  );
  if (config.rows.length === 0) throw new FunctionError(403, 'online payment is not active for this school');

  // The UTC day as eight digits, then ten uppercase hex digits from five random bytes that tell
  // payments of one day apart.
  const reference = `SIM-${now.toISOString().slice(0, 10).replace(/-/g, '')}-${randomBytes(5).toString('hex').toUpperCase()}`;
  const isQr = method === 'QRIS' || method === 'GOPAY';
  // BRIVA gets "88810" plus eleven digits, and the pay code below repeats it. ALFAMART has a
  // 14-digit pay code and no VA number. QRIS and GOPAY have neither and get the QR picture.
  const vaNumber = VA_PREFIX[method] ? `${VA_PREFIX[method]}${digits(11)}` : null;
  const payCode = method === 'ALFAMART' ? digits(14) : vaNumber;
  // The status is not among the inserted columns, so the table's default sets it, and `returning
  // *` brings it back for the answer.
  const saved = await db.query<PaymentRow>(
    `insert into payment_transaksi
       (reference, id_sekolah, nis, nama_siswa, kelas, provider, payment_method, amount, items,
        pay_code, va_number, qr_url, expired_at)
     values ($1, $2, $3, $4, $5, $6, $7, $8, $9::jsonb, $10, $11, $12, $13)
     returning *`,
    [
      reference,
      idSekolah,
      nis,
      namaSiswa,
      kelas,
      provider,
      method,
      amount,
      JSON.stringify(items),
      payCode,
      vaNumber,
      isQr ? simulatedQrUrl(reference) : null,
      new Date(now.getTime() + PAYMENT_LIFETIME_MS).toISOString(),
    ],
  );
  return { success: true, data: answerOf(saved.rows[0]) };
}

/**
 * Expires the payment first and reads it afterwards, so the answer already shows the new status.
 * Only a row still UNPAID is changed, which leaves a paid one as it is however late the question
 * comes.
 */
export async function checkPaymentStatus(db: PGlite, rawBody: unknown, caller: Caller, now: Date) {
  const body = objectBody(rawBody);
  const reference = requiredText(body, 'reference', 100);
  const idSekolah = requiredText(body, 'idSekolah');
  // Checked though unused: there is only the one simulated gateway to ask.
  optionalText(body, 'provider', 50);
  requireNamedSchool(caller, idSekolah);
  // A family sees only its own child's payments, whoever else holds the reference; the service key sees all.
  const nis = caller.role === 'service_role' ? null : (caller.child?.nis ?? '');
  // A payment past its time can no longer be paid; it is shown as expired.
  await db.query(
    `update payment_transaksi set status = 'EXPIRED', updated_at = now()
     where reference = $1 and id_sekolah = $2 and ($4::text is null or nis = $4)
       and status = 'UNPAID' and expired_at <= $3`,
    [reference, idSekolah, now.toISOString(), nis],
  );
  // Filters by school and child just as the update does. Another child's payment therefore gives
  // the same not-found answer as an unknown reference.
  const result = await db.query<PaymentRow>(
    'select * from payment_transaksi where reference = $1 and id_sekolah = $2 and ($3::text is null or nis = $3)',
    [reference, idSekolah, nis],
  );
  const row = result.rows[0];
  if (!row) throw notFound(`payment ${reference} was not found`);
  return { success: true, status: row.status, data: answerOf(row) };
}

import type { FinanceSummary } from '../types';

export type PaymentItem = { name: string; amount: number; quantity: 1; type: 'spp' | 'lain'; key: string };

export type PaymentChoice = {
  label: string;
  /** Fee months only: "TUNGGAK" when due, "KURANG" when partly paid or not due yet. */
  tag: 'TUNGGAK' | 'KURANG' | null;
  item: PaymentItem;
};

export type PaymentChoices = { fees: PaymentChoice[]; others: PaymentChoice[] };

/** What is still open: fee months with something left (due or not), then other bills with `sisa`. */
export function paymentChoices(
  summary: Pick<FinanceSummary, 'tarifSpp' | 'rincianSpp' | 'rincianWajib'>,
): PaymentChoices {
  const fees = summary.rincianSpp.flatMap((month): PaymentChoice[] => {
    const left = summary.tarifSpp - month.dibayar;
    if (month.isLunas || left <= 0) return [];
    return [
      {
        label: `SPP ${month.bulan}`,
        tag: month.isTunggakan ? 'TUNGGAK' : 'KURANG',
        item: { name: `SPP ${month.bulan}`, amount: left, quantity: 1, type: 'spp', key: month.bulan },
      },
    ];
  });
  const others = summary.rincianWajib
    .filter((bill) => bill.sisa > 0)
    .map(
      (bill): PaymentChoice => ({
        label: bill.nama,
        tag: null,
        item: { name: bill.nama, amount: bill.sisa, quantity: 1, type: 'lain', key: bill.nama },
      }),
    );
  return { fees, others };
}

export function paymentTotal(items: readonly PaymentItem[]): number {
  return items.reduce((sum, item) => sum + item.amount, 0);
}

export type PaymentMethod = { code: string; label: string };

const TRIPAY_METHODS: PaymentMethod[] = [
  { code: 'QRIS', label: 'QRIS (Semua E-Wallet)' },
  { code: 'BRIVA', label: 'BRI Virtual Account' },
  { code: 'BCAVA', label: 'BCA Virtual Account' },
  { code: 'MANDIRIVA', label: 'Mandiri Virtual Account' },
  { code: 'ALFAMART', label: 'Alfamart' },
];

const OTHER_METHODS: PaymentMethod[] = [
  { code: 'QRIS', label: 'QRIS' },
  { code: 'BCAVA', label: 'BCA VA' },
  { code: 'GOPAY', label: 'GoPay' },
];

export function paymentMethods(provider: string): PaymentMethod[] {
  return provider === 'tripay' ? TRIPAY_METHODS : OTHER_METHODS;
}

export type CreatedPayment = { payCode?: unknown; vaNumber?: unknown; reference?: unknown; qrUrl?: unknown };

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The number the parent pays to: pay code, else account number, else reference, else "-". */
export function paymentNumber(created: CreatedPayment): string {
  return textOf(created.payCode) || textOf(created.vaNumber) || textOf(created.reference) || '-';
}

/** A QR picture from the gateway, only as an https or inline image address. */
export function qrImageAddress(created: CreatedPayment): string | null {
  const address = textOf(created.qrUrl);
  return /^(https:\/\/|data:image\/)/i.test(address) ? address : null;
}

export type PaymentVerdict = 'paid' | 'over' | 'waiting';

/** How a status answer ends the watch: "PAID" in any case is paid; expired or failed is over. */
export function judgePaymentStatus(answer: unknown): PaymentVerdict {
  const record = (answer ?? {}) as { data?: { status?: unknown }; status?: unknown };
  const status = textOf(record.data?.status ?? record.status).toLowerCase();
  if (status === 'paid') return 'paid';
  return status === 'expired' || status === 'failed' ? 'over' : 'waiting';
}

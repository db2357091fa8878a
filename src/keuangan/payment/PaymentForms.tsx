/*
 * Renders the two steps of starting a payment: ticking open bills, then picking a payment method.
 * Each form keeps its own selection and fault text in local state, and hands the result to its
 * parent through onSubmit only when something is selected. The forms do not know each other; the
 * parent moves between them and passes the total to the second. Neither sends anything itself.
 */
import { type FormEvent, useState } from 'react';
import { formatRupiah } from '../../core/format/money';
import {
  type PaymentChoice,
  type PaymentChoices,
  type PaymentItem,
  type PaymentMethod,
  paymentTotal,
} from './paymentChoices';

const CONFIRM_CLASS = 'flex-1 rounded-xl bg-[#059669] py-3 text-sm font-bold text-white active:opacity-90';
const CANCEL_CLASS =
  'flex-1 rounded-xl bg-slate-100 py-3 text-sm font-bold text-slate-600 active:bg-slate-200';

/**
 * The alert role makes screen readers announce the text when it appears, so with no fault the
 * element is left out altogether instead of being rendered empty.
 */
function Fault({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <p role="alert" className="rounded-xl bg-alarm/10 px-3 py-2 text-center text-sm font-semibold text-alarm">
      {text}
    </p>
  );
}

/**
 * Used by both forms so that the total looks the same in each step; tests can find the figure by
 * its test id.
 */
function TotalBox({ total }: { total: number }) {
  return (
    <div className="flex items-center justify-between rounded-xl bg-emerald-50 px-4 py-3">
      <span className="text-sm font-semibold text-emerald-800">Total Bayar</span>
      <span className="text-base font-extrabold text-emerald-700" data-testid="payment-total">
        {formatRupiah(total)}
      </span>
    </div>
  );
}

/**
 * onSubmit receives the chosen items, not the choices with their labels and tags, and is not
 * called with an empty list.
 */
export interface BillChoiceFormProps {
  choices: PaymentChoices;
  onSubmit: (items: PaymentItem[]) => void;
  onCancel: () => void;
}

/** Tick boxes for the open bills, fee months first, with the running total. */
export function BillChoiceForm({ choices, onSubmit, onCancel }: BillChoiceFormProps) {
  const all = [...choices.fees, ...choices.others];
  // Ticks are held by object identity, so the parent must pass the same choice objects on each
  // render. Fresh objects for the same bills would all show as unticked.
  const [ticked, setTicked] = useState<ReadonlySet<PaymentChoice>>(new Set());
  const [fault, setFault] = useState<string | null>(null);
  // Derived on every render, so the total and the submitted items cannot drift from the ticks. The
  // order is that of the lists, not of the ticking: a fee ticked last still comes before the other
  // bills.
  const items = all.filter((choice) => ticked.has(choice)).map((choice) => choice.item);

  function toggle(choice: PaymentChoice) {
    // React compares state by reference, so changing the existing set in place would not bring a
    // new render.
    const next = new Set(ticked);
    // Set.delete returns true if the choice was there, so one call both removes a tick and tells
    // whether to add it.
    if (!next.delete(choice)) next.add(choice);
    setTicked(next);
  }

  function handleSubmit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    if (items.length === 0) {
      setFault('Pilih minimal satu tagihan!');
      return;
    }
    onSubmit(items);
  }

  // An empty list yields false, which React renders as nothing, so no heading stands without
  // bills. The row key joins type and key, so a key needs to be unique only within its type and
  // group.
  const group = (heading: string, list: PaymentChoice[]) =>
    list.length > 0 && (
      <fieldset className="flex flex-col gap-1.5">
        <legend className="mb-1 text-xs font-bold tracking-wide text-slate-500 uppercase">{heading}</legend>
        {list.map((choice) => (
          <label
            key={`${choice.item.type}-${choice.item.key}`}
            className="flex items-center gap-3 rounded-xl border border-slate-200 px-3 py-2.5"
          >
            <input
              type="checkbox"
              checked={ticked.has(choice)}
              onChange={() => toggle(choice)}
              className="size-4"
            />
            <span className="min-w-0 flex-1 text-sm font-semibold text-slate-700">{choice.label}</span>
            {choice.tag && (
              <span
                className={`rounded-full px-2 py-0.5 text-[0.625rem] font-bold ${choice.tag === 'TUNGGAK' ? 'bg-alarm/10 text-alarm' : 'bg-amber-100 text-amber-700'}`}
              >
                {choice.tag}
              </span>
            )}
            <span className="text-sm font-bold text-slate-800">{formatRupiah(choice.item.amount)}</span>
          </label>
        ))}
      </fieldset>
    );

  // Batal is declared as type "button" because a button in a form submits it by default; only the
  // second one may reach handleSubmit.
  return (
    <form onSubmit={handleSubmit} className="flex flex-col gap-3 text-left">
      <p className="text-sm text-slate-600">Pilih tagihan yang ingin dibayar:</p>
      {group('SPP / Syahriyah', choices.fees)}
      {group('Tagihan Lainnya', choices.others)}
      <TotalBox total={paymentTotal(items)} />
      <Fault text={fault} />
      <div className="flex gap-2">
        <button type="button" onClick={onCancel} className={CANCEL_CLASS}>
          Batal
        </button>
        <button type="submit" className={CONFIRM_CLASS}>
          Pilih Metode Bayar
        </button>
      </div>
    </form>
  );
}

/**
 * The total is only displayed here and must already match the bills chosen earlier; onSubmit
 * passes on the method alone.
 */
export interface MethodFormProps {
  methods: readonly PaymentMethod[];
  total: number;
  onSubmit: (method: PaymentMethod) => void;
  onBack: () => void;
}

/**
 * Lets the parent pick one method from a list. Nothing is chosen at first, so a method is never
 * submitted without a click, and a later click replaces the earlier choice.
 */
export function MethodForm({ methods, total, onSubmit, onBack }: MethodFormProps) {
  const [chosen, setChosen] = useState<PaymentMethod | null>(null);
  const [fault, setFault] = useState<string | null>(null);

  function handleSubmit(event: FormEvent) {
    event.preventDefault();
    if (!chosen) {
      setFault('Pilih metode pembayaran!');
      return;
    }
    // Passes on the method object held since the click, not one looked up again in the current
    // list.
    onSubmit(chosen);
  }

  // The method buttons are also of type "button", so a click only marks the choice. The mark
  // compares codes, not objects, so it stays when the parent passes a new list; codes must
  // therefore be unique.
  return (
    <form onSubmit={handleSubmit} className="flex flex-col gap-3 text-left">
      <TotalBox total={total} />
      <div className="flex flex-col gap-1.5">
        {methods.map((method) => (
          <button
            key={method.code}
            type="button"
            aria-pressed={chosen?.code === method.code}
            onClick={() => setChosen(method)}
            className={`rounded-xl border px-3 py-3 text-left text-sm font-bold ${chosen?.code === method.code ? 'border-[#059669] bg-emerald-50 text-emerald-800' : 'border-slate-200 text-slate-700'}`}
          >
            {method.label}
          </button>
        ))}
      </div>
      <Fault text={fault} />
      <div className="flex gap-2">
        <button type="button" onClick={onBack} className={CANCEL_CLASS}>
          Kembali
        </button>
        <button type="submit" className={CONFIRM_CLASS}>
          Buat Pembayaran
        </button>
      </div>
    </form>
  );
}

/*
 * Draws a child's school finances as two tabs, bills and savings, from the summary that
 * useFinanceData supplies. A skeleton stands in while it loads, and a retry panel when it fails
 * with nothing to show. Tapping a row stores it in openBill, openMonth or openEntry, which opens
 * the matching sheet; the sheet's receipt button clears that state and fills the receipt state,
 * which opens the one receipt view shared by all three. The address's query, the tab bar and
 * swipes all change the tab through the same select.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useSwipeable } from 'react-swipeable';
import { hapticImpact } from '../core/bridge/phoneBridge';
import { useScreenHeading } from '../core/screen/useScreenHeading';
import { useAuthStore } from '../core/session/useAuthStore';
import { AnimatedPage } from '../core/ui/AnimatedPage';
import { KeptTabPanels } from '../core/ui/KeptTabPanels';
import { Skeleton } from '../core/ui/Skeleton';
import { BillsTab } from './components/BillsTab';
import { BillSheet, MonthSheet, SavingsSheet } from './components/DetailSheets';
import { FinanceTabBar } from './components/FinanceTabBar';
import { KeuanganHeader } from './components/KeuanganHeader';
import { SavingsTab } from './components/SavingsTab';
import { useFinanceData } from './hooks/useFinanceData';
import { FINANCE_TABS, type FinanceTab, loadFailureText, swipedTab, tabOfQuery } from './model/keuanganTexts';
import { billReceipt, monthReceipt, type ReceiptData, savingsReceipt } from './model/receiptData';
import { startOnlinePayment } from './payment/startOnlinePayment';
import { ReceiptView } from './receipt/ReceiptView';
import { shareFinanceReport } from './report/shareFinanceReport';
import { openTransferConfirmation } from './transfer/openTransferConfirmation';
import type { MandatoryBill, SavingsEntry, SppMonth } from './types';

const PAGE_CLASS = 'mx-auto flex w-full max-w-3xl flex-col gap-5 px-4 pt-4 pb-28';
const RETRY_PAUSE_MS = 1000;
const SAVINGS_STEP = 40;

/**
 * Holds the chosen tab together with the side the next one enters from; both change in select, so
 * the direction always belongs to the latest switch.
 */
function useFinanceTab() {
  const { search } = useLocation();
  // Read once, on the first render; a missing or unknown tab value starts on the bills.
  const [tab, setTab] = useState<FinanceTab>(
    () => tabOfQuery(new URLSearchParams(search).get('tab')) ?? 'tagihan',
  );
  const [enterFrom, setEnterFrom] = useState(0);
  const select = (next: FinanceTab) => {
    // Choosing the current tab again must not vibrate or change the direction. This also makes the
    // effect below do nothing on the first render, when the query's tab is already chosen.
    if (next === tab) return;
    void hapticImpact('light');
    // A tab further along the list enters from 50, an earlier one from -50.
    setEnterFrom(FINANCE_TABS.indexOf(next) > FINANCE_TABS.indexOf(tab) ? 50 : -50);
    setTab(next);
  };
  // Lets the effect call select without depending on it. Since select is new on each render,
  // depending on it would rerun the effect after a user's choice and pull the tab back to the one
  // in the address.
  const selectRef = useRef(select);
  selectRef.current = select;

  // A deep link chooses the tab whenever the address's query changes; other values keep it.
  useEffect(() => {
    const requested = tabOfQuery(new URLSearchParams(search).get('tab'));
    if (requested) selectRef.current(requested);
  }, [search]);

  return { tab, enterFrom, select };
}

/** The child's school bills and savings book, with details, receipts and the transfer proof. */
export function Keuangan() {
  const { data, logTabungan, isLoading, error, activeYear, feeName } = useFinanceData();
  const headingRef = useScreenHeading('Keuangan');
  const siswa = useAuthStore((state) => state.siswa);
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const configSekolah = useAuthStore((state) => state.configSekolah);
  const triggerRefresh = useAuthStore((state) => state.triggerRefresh);
  const navigate = useNavigate();
  const { tab, enterFrom, select } = useFinanceTab();
  // Null means closed. The sheets hold the tapped object itself, so a refresh in the meantime
  // leaves an open row as it was when tapped.
  const [openBill, setOpenBill] = useState<MandatoryBill | null>(null);
  const [openMonth, setOpenMonth] = useState<SppMonth | null>(null);
  const [openEntry, setOpenEntry] = useState<SavingsEntry | null>(null);
  const [receipt, setReceipt] = useState<ReceiptData | null>(null);
  const [isRetrying, setIsRetrying] = useState(false);
  const [isReportBusy, setIsReportBusy] = useState(false);
  // The count belongs to one child: another child (or school) starts again from the first 40 rows.
  const child = `${idSekolah}/${nis}`;
  const [shown, setShown] = useState({ child, count: SAVINGS_STEP });
  // After a switch the stored child no longer matches, so the count is back at 40 in that same
  // render, without an effect. From there "show more" stores 80 under the new child.
  const shownRows = shown.child === child ? shown.count : SAVINGS_STEP;
  // The tabs' callbacks keep their identity across renders, so showing a kept tab again does not
  // redraw it.
  const showMoreSavings = useCallback(
    () => setShown({ child, count: shownRows + SAVINGS_STEP }),
    [child, shownRows],
  );
  // Does nothing until both the student row and the school are known.
  const confirmTransfer = useCallback(() => {
    if (siswa && idSekolah) void openTransferConfirmation(siswa, idSekolah, () => navigate('/riwayat'));
  }, [siswa, idSekolah, navigate]);
  // Needs the summary as well, so its identity changes with each new result and the bills tab is
  // then redrawn.
  const payOnline = useCallback(() => {
    if (siswa && idSekolah && data) void startOnlinePayment(siswa, idSekolah, data, triggerRefresh);
  }, [siswa, idSekolah, data, triggerRefresh]);

  // A swipe towards a side without a tab yields nothing and is ignored; movements under 60 pixels
  // do not count as swipes.
  const swipeHandlers = useSwipeable({
    onSwipedLeft: () => {
      const next = swipedTab(tab, 'left');
      if (next) select(next);
    },
    onSwipedRight: () => {
      const next = swipedTab(tab, 'right');
      if (next) select(next);
    },
    delta: 60,
  });

  // The refresh is started but its outcome is not awaited. The button is merely blocked for one
  // second, so quick repeated taps cannot start a refresh each.
  async function handleRetry() {
    triggerRefresh();
    void hapticImpact('medium');
    setIsRetrying(true);
    await new Promise((resolve) => setTimeout(resolve, RETRY_PAUSE_MS));
    setIsRetrying(false);
  }

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (isLoading) {
    return (
      <AnimatedPage className={PAGE_CLASS}>
        <Skeleton className="h-14 w-2/3" />
        <Skeleton className="h-36 w-full" />
        <Skeleton className="h-56 w-full" />
      </AnimatedPage>
    );
  }
  // A stored result outlives a failed refresh: only a screen with nothing to show reports the failure.
  if (error && !data) {
    return (
      <AnimatedPage className={PAGE_CLASS}>
        <div role="alert" className="rounded-2xl bg-alarm/10 p-4 text-sm font-medium text-alarm">
          <p>{loadFailureText(error)}</p>
          <button
            type="button"
            onClick={handleRetry}
            disabled={isRetrying}
            className="mt-3 rounded-xl bg-alarm px-4 py-2 text-sm font-bold text-white active:scale-95 disabled:opacity-60"
          >
            Coba Lagi
          </button>
        </div>
      </AnimatedPage>
    );
  }

  // A function, so a receipt is given the time of the tap and not that of the last render.
  const now = () => new Date();
  return (
    <AnimatedPage className={PAGE_CLASS}>
      <KeuanganHeader
        headingRef={headingRef}
        isReportBusy={isReportBusy}
        onReport={
          data
            ? () =>
                void shareFinanceReport(
                  {
                    tab,
                    summary: data,
                    logTabungan,
                    child: siswa,
                    school: configSekolah,
                    schoolYear: activeYear,
                  },
                  setIsReportBusy,
                )
            : undefined
        }
      />
      <FinanceTabBar tab={tab} onSelect={select} />
      <div {...swipeHandlers} className="overflow-hidden">
        {/* The chosen tab enters at once: waiting for the previous one to fade out made every
            switch feel slow, even to an empty savings book. */}
        <KeptTabPanels active={tab} enterFrom={enterFrom}>
          {(shown) =>
            shown === 'tagihan' ? (
              <BillsTab
                summary={data}
                feeName={feeName}
                onConfirmTransfer={confirmTransfer}
                onPayOnline={payOnline}
                onOpenBill={setOpenBill}
                onOpenMonth={setOpenMonth}
              />
            ) : (
              <SavingsTab
                summary={data}
                logTabungan={logTabungan}
                shown={shownRows}
                onShowMore={showMoreSavings}
                onOpenEntry={setOpenEntry}
              />
            )
          }
        </KeptTabPanels>
      </div>
      <BillSheet
        bill={openBill}
        onClose={() => setOpenBill(null)}
        onReceipt={(bill) => {
          // The sheet closes in the same update that opens the receipt, so the two are not left
          // open on top of each other.
          setOpenBill(null);
          setReceipt(billReceipt(bill, siswa?.nis, now()));
        }}
      />
      <MonthSheet
        month={openMonth}
        tarifSpp={data?.tarifSpp ?? 0}
        feeName={feeName}
        schoolYear={activeYear}
        onClose={() => setOpenMonth(null)}
        onReceipt={(month) => {
          setOpenMonth(null);
          // The receipt is built once, at the tap, and kept in state: a later refresh does not
          // alter one that is open. Without a summary the monthly fee counts as 0.
          setReceipt(
            monthReceipt(
              month,
              { tarifSpp: data?.tarifSpp ?? 0, schoolYear: activeYear, idSekolah, nis, feeName },
              now(),
            ),
          );
        }}
      />
      <SavingsSheet
        entry={openEntry}
        onClose={() => setOpenEntry(null)}
        onReceipt={(entry) => {
          setOpenEntry(null);
          // A savings receipt is built from the entry and the time alone, so it needs neither the
          // summary nor the child.
          setReceipt(savingsReceipt(entry, now()));
        }}
      />
      <ReceiptView isOpen={receipt !== null} onClose={() => setReceipt(null)} receipt={receipt} />
      <div className="h-4" aria-hidden="true" />
    </AnimatedPage>
  );
}

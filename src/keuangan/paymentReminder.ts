import { isNativeShell } from '../core/bridge/nativeShell';
import {
  cancelLocalNotification,
  ensureLocalNotificationPermission,
  scheduleLocalNotification,
} from '../core/bridge/phoneBridge';
import {
  type ChildArrears,
  REMINDER_ID,
  REMINDER_TITLE,
  readArrearsBook,
  reminderMoment,
  reminderOf,
} from './model/reminderSchedule';

// Kept per device; cleared with the other "Tamvira_" keys when the parent signs out of every child.
const ARREARS_KEY = 'Tamvira_finance_reminder_arrears';

/** A child's load of its current school year, and the children saved on the device (school code/NIS). */
export type ReminderLoad = { child: string; arrears: ChildArrears; savedChildren: readonly string[] };

/**
 * Notes what the child owes in its current school year and moves the phone's monthly reminder to
 * the coming 10th with what all saved children owe, or clears it when none owes anything. Only the
 * phone shell has local notifications; every failure is ignored.
 */
export async function syncPaymentReminder(load: ReminderLoad, now: Date): Promise<void> {
  try {
    if (!isNativeShell()) return;
    const book = { ...readArrearsBook(localStorage.getItem(ARREARS_KEY)), [load.child]: load.arrears };
    localStorage.setItem(ARREARS_KEY, JSON.stringify(book));
    const reminder = reminderOf(book, load.savedChildren);
    if (!reminder) {
      await cancelLocalNotification(REMINDER_ID);
      return;
    }
    if (!(await ensureLocalNotificationPermission())) return;
    await scheduleLocalNotification({
      id: REMINDER_ID,
      title: REMINDER_TITLE,
      body: reminder.body,
      at: reminderMoment(now),
      channelId: 'tamvira_high',
      sound: 'default',
      extra: { route: '/keuangan' },
    });
  } catch {
    // A reminder is a courtesy: a refused permission or a failing plugin must not touch the data.
  }
}

import { isNativeShell } from '../core/bridge/nativeShell';
import {
  cancelLocalNotification,
  ensureLocalNotificationPermission,
  scheduleLocalNotification,
} from '../core/bridge/phoneBridge';
import { REMINDER_ID, REMINDER_TITLE, reminderBody, reminderMoment } from './model/reminderSchedule';

/**
 * Moves the phone's monthly payment reminder to the coming 10th with the amount owed, or clears
 * it when nothing is owed. Only the phone shell has local notifications; every failure is ignored.
 */
export async function syncPaymentReminder(totalTunggakan: number, now: Date): Promise<void> {
  try {
    if (!isNativeShell()) return;
    if (totalTunggakan <= 0) {
      await cancelLocalNotification(REMINDER_ID);
      return;
    }
    if (!(await ensureLocalNotificationPermission())) return;
    await scheduleLocalNotification({
      id: REMINDER_ID,
      title: REMINDER_TITLE,
      body: reminderBody(totalTunggakan),
      at: reminderMoment(now),
      channelId: 'tamvira_high',
      sound: 'default',
      extra: { route: '/keuangan' },
    });
  } catch {
    // A reminder is a courtesy: a refused permission or a failing plugin must not touch the data.
  }
}

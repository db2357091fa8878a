import { postFunction } from '../../../core/backend/postFunction';
import type { LeaveNotice } from '../submitLeaveRequest';

/** Asks the server to tell the class teacher about a new request; the reply is never read. */
export function notifyClassTeacher(notice: LeaveNotice): Promise<void> {
  return postFunction('kirim-notif-wali', notice);
}

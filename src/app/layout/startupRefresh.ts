import type { SchoolProfile } from '../../core/api/getSchoolProfile';
import { configWithSchool } from '../../core/session/configWithSchool';
import type { ConfigSekolah, SiswaRow } from '../../core/session/useAuthStore';

export type StartupReads = {
  student: PromiseSettledResult<SiswaRow | null>;
  config: PromiseSettledResult<ConfigSekolah | null>;
  school: PromiseSettledResult<SchoolProfile | null>;
};

export type StartupOutcome =
  | { kind: 'apply'; siswa: SiswaRow; config: ConfigSekolah | null }
  | { kind: 'keepStored' }
  | { kind: 'logout' };

function settledValue<T>(result: PromiseSettledResult<T | null>): T | null {
  return result.status === 'fulfilled' ? result.value : null;
}

/**
 * What the start-up refresh does with its three reads. Only the student read decides: when the
 * school no longer has the child the session ends, unless the device is offline and a stored row
 * can stand in. A read that failed proves nothing about the child: on a patchy network the device
 * may claim to be online, so the stored row stands in then too rather than dropping a saved child.
 */
export function startupOutcome(
  reads: StartupReads,
  device: { isOffline: boolean; hasStoredStudent: boolean },
): StartupOutcome {
  const siswa = settledValue(reads.student);
  if (siswa === null) {
    const canStandIn = device.hasStoredStudent && (device.isOffline || reads.student.status === 'rejected');
    return canStandIn ? { kind: 'keepStored' } : { kind: 'logout' };
  }
  const config = settledValue(reads.config);
  return {
    kind: 'apply',
    siswa,
    config: config === null ? null : configWithSchool(config, settledValue(reads.school)),
  };
}

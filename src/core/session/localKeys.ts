export const AUTH_STORAGE_KEY = 'tamvira-auth-storage';

/** The copy of the last school's branding, shown on a signed-out start. */
export const BRANDING_COPY_KEY = 'Tamvira_branding_ortu';

/**
 * The start of the keys of a child's notice read marks. They carry the child's school code and NIS,
 * so they stay when the parent switches child: a switch must not make old notices new again.
 */
export const READ_MARKS_PREFIX = 'Tamvira_read_notifs_';

/**
 * Removes every local-storage key that begins with one of the prefixes, except the stored session.
 * Keys are collected first: removing while walking by index would skip the key after each removal.
 */
export function removeChildKeys(
  storage: Storage,
  prefixes: readonly string[],
  keptPrefixes: readonly string[] = [],
): void {
  const doomed: string[] = [];
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (
      key !== null &&
      key !== AUTH_STORAGE_KEY &&
      prefixes.some((prefix) => key.startsWith(prefix)) &&
      !keptPrefixes.some((prefix) => key.startsWith(prefix))
    ) {
      doomed.push(key);
    }
  }
  for (const key of doomed) storage.removeItem(key);
}

/**
 * The reads the last signed-in start on the home screen sent, which the page shell sends at once
 * on the next one. Named like the session's keys, so a switch of child and a logout remove it.
 */
export const START_READS_KEY = 'tamvira-start-reads';

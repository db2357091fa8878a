// `npm run school -- <command>`: acts as the school through the service key,
// so a tester can watch the app react to the school's changes.
import { parseArgs } from 'node:util';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { repoRoot } from '../db';
import { readEnvFiles } from '../envFile';
import { DEFAULT_SERVICE_KEY } from '../server';
import {
  ConsoleError,
  listLeaveRequests,
  MODULES,
  publishVersion,
  renameSchool,
  setBranding,
  setLeaveStatus,
  setModule,
  setPortal,
  settlePayment,
} from './schoolActions';

const LOCAL_URL = 'http://127.0.0.1:54321';

const HELP = `Usage: npm run school -- <command>

  portal on|off CODE                  switch the parent portal of a school
  module on|off CODE MODULE           switch a module (${MODULES.join(', ')})
  name CODE "New name"                rename a school
  branding CODE [--app-name NAME] [--primary #RRGGBB] [--secondary #RRGGBB] [--logo URL]
  branding CODE --clear               remove the school's own branding
  version publish VERSION [--build N] [--url URL]
                                      announce a new app version
  payment paid|expired REFERENCE      settle a pending online payment
  leave list CODE NIS                 a student's latest leave requests with their numbers
  leave status ID "Status"            decide on a leave request (e.g. Disetujui, Ditolak)
  help                                this text

Settings: VITE_SUPABASE_URL (default ${LOCAL_URL}) and SUPABASE_SERVICE_KEY,
from the environment or from .env / .env.local.`;

/**
 * An environment variable wins over the files even when it is set but empty, because ?? only skips
 * undefined and null; the || below then moves on to the default.
 */
function settings(): { url: string; serviceKey: string } {
  const fromFiles = readEnvFiles(repoRoot);
  const setting = (key: string) => process.env[key] ?? fromFiles[key];
  const url = setting('VITE_SUPABASE_URL') || LOCAL_URL;
  const isLocal = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/?$/.test(url);
  // The stand-in's own key is the default only for the stand-in; a hosted project needs its key set.
  const serviceKey = setting('SUPABASE_SERVICE_KEY') || (isLocal ? DEFAULT_SERVICE_KEY : '');
  if (!serviceKey) throw new ConsoleError(`SUPABASE_SERVICE_KEY is not set for ${url}`);
  return { url, serviceKey };
}

/**
 * Only the exact lower-case words count. A missing word is reported as an empty pair of quotes.
 */
function onOff(word: string | undefined): boolean {
  if (word === 'on') return true;
  if (word === 'off') return false;
  throw new ConsoleError(`Expected "on" or "off", not "${word ?? ''}"`);
}

function required(value: string | undefined, what: string): string {
  if (!value) throw new ConsoleError(`Missing ${what}`);
  return value;
}

/**
 * Returns the text to print and throws on bad input, so tests can call it without a console. The
 * client comes from a callback because help must work without any settings. Arguments are
 * evaluated from left to right, so where connect() stands before required() in a call, missing
 * settings are reported before a missing value.
 */
export async function runCommand(args: string[], connect: () => SupabaseClient): Promise<string> {
  // In strict mode an unknown option, or a text option without its value, throws a TypeError that
  // carries a code; main recognises it by that.
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    strict: true,
    options: {
      'app-name': { type: 'string' },
      primary: { type: 'string' },
      secondary: { type: 'string' },
      logo: { type: 'string' },
      clear: { type: 'boolean' },
      build: { type: 'string' },
      url: { type: 'string' },
    },
  });
  const [command, first, second, third] = positionals;
  switch (command) {
    case undefined:
    case 'help':
      return HELP;
    case 'portal': {
      // Checked ahead of connect(), so a mistyped switch word is reported without needing a key.
      // After this, first can only be "on" or "off", and the message below can repeat it.
      const isOn = onOff(first);
      await setPortal(connect(), required(second, 'school code'), isOn);
      return `Portal of ${second} is ${first}`;
    }
    case 'module': {
      const isOn = onOff(first);
      await setModule(connect(), required(second, 'school code'), required(third, 'module name'), isOn);
      return `${third} of ${second} is ${first}`;
    }
    case 'name':
      await renameSchool(connect(), required(first, 'school code'), required(second, 'new name'));
      return `${first} is now called "${second}"`;
    case 'branding': {
      const code = required(first, 'school code');
      const changes = {
        appName: values['app-name'],
        primary: values.primary,
        secondary: values.secondary,
        logo: values.logo,
      };
      // Compares with undefined, not for truthiness, so an option given with an empty value still
      // counts as a change.
      const hasChanges = Object.values(changes).some((v) => v !== undefined);
      if (values.clear && hasChanges)
        throw new ConsoleError('--clear cannot be combined with other branding options');
      if (!values.clear && !hasChanges)
        throw new ConsoleError('Give --clear or at least one branding option');
      // Null asks for the school's branding to be removed; otherwise options that were not given
      // are passed as undefined. An empty result selects the "removed" message.
      const result = await setBranding(connect(), code, values.clear ? null : changes);
      return result ? `Branding of ${code}: ${JSON.stringify(result)}` : `Branding of ${code} removed`;
    }
    case 'version': {
      if (first !== 'publish') throw new ConsoleError('Expected "version publish VERSION"');
      // Stays undefined without --build, which leaves the number to publishVersion: after build 8
      // it publishes 9.
      const build = values.build === undefined ? undefined : Number(values.build);
      const row = await publishVersion(connect(), required(second, 'version'), build, values.url);
      return `Published ${row.version_name} (build ${row.version_code})`;
    }
    case 'payment': {
      // Besides refusing other words, this narrows first to the two values that settlePayment is
      // called with.
      if (first !== 'paid' && first !== 'expired')
        throw new ConsoleError('Expected "payment paid|expired REFERENCE"');
      await settlePayment(connect(), required(second, 'payment reference'), first);
      return `Payment ${second} is ${first}`;
    }
    case 'leave': {
      if (first === 'list') {
        const list = await listLeaveRequests(
          connect(),
          required(second, 'school code'),
          required(third, 'NIS'),
        );
        // An empty list gets a sentence of its own, as joining no rows would print a blank line.
        if (list.length === 0) return `No leave requests of ${third} at ${second}`;
        return list
          .map((row) => `${row.id}\t${row.tanggal ?? '-'}\t${row.kategori_izin ?? '-'}\t${row.status ?? '-'}`)
          .join('\n');
      }
      if (first !== 'status')
        throw new ConsoleError('Expected "leave list CODE NIS" or "leave status ID STATUS"');
      // The message is built from the returned row, not from the typed words, so it shows the
      // status as stored: " Disetujui " is reported without its spaces.
      const row = await setLeaveStatus(
        connect(),
        required(second, 'leave request number'),
        required(third, 'status'),
      );
      return `Leave request ${row.id} of ${row.nis} at ${row.id_sekolah} is now "${row.status}"`;
    }
    default:
      throw new ConsoleError(`Unknown command "${command}"; see "npm run school -- help"`);
  }
}

/**
 * Settings are read inside the callback, so a command that never connects never fails over a
 * missing key.
 */
async function main(): Promise<void> {
  try {
    const output = await runCommand(process.argv.slice(2), () => {
      const { url, serviceKey } = settings();
      // The process handles one command and ends, so there is no session to store and no refresh
      // timer to run.
      return createClient(url, serviceKey, { auth: { persistSession: false, autoRefreshToken: false } });
    });
    console.log(output);
  } catch (error) {
    // Mistakes in the command line, whether found here or by parseArgs, get a pointer to the help.
    // Other failures, such as a database error, print just their message.
    const isUsage = error instanceof ConsoleError || (error instanceof TypeError && 'code' in error);
    console.error(error instanceof Error ? error.message : String(error));
    if (isUsage) console.error('See "npm run school -- help".');
    // Setting the code instead of calling exit lets pending output be written before the process
    // ends.
    process.exitCode = 1;
  }
}

// Runs only when this is the script that was started. The tests import runCommand, and a path such
// as schoolActions.test.ts does not match, so importing has no side effect.
if (process.argv[1] && /school\.ts$/.test(process.argv[1])) await main();

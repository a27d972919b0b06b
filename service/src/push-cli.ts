/*
 * Sends a push message through a running service over HTTP, or hands a key command to manageKeys,
 * which works on the database and the key file directly. The flags are reduced to at most one key
 * command; without one, the operator key is read from the data directory and sent along with the
 * message. The number main resolves to becomes the exit code: 0 for success, 1 for a failure, 2
 * for missing or clashing flags.
 */
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { serviceRoot, sharedDefaults } from './config.js';
import { readPushOperatorKey } from './push/operator-key.js';
import { manageKeys, type KeyCommand } from './push/key-command.js';

const usage = [
  'usage: npm run push -- --topic <series id> --title <text> --body <text> [--url http://localhost:8080]',
  '       npm run push -- --keys                     list the operator keys in use',
  '       npm run push -- --rotate                   new key for this instance; its old one stops working',
  '       npm run push -- --revoke <fingerprint>     retire one key (of any instance)',
].join('\n');

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      topic: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string' },
      url: { type: 'string' },
      keys: { type: 'boolean' },
      rotate: { type: 'boolean' },
      revoke: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    process.stdout.write(`${usage}\n`);
    return 0;
  }
  const dataDir = resolve(process.env.DATA_DIR || join(serviceRoot, 'data'));
  // Each key flag given adds one entry, so the length shows a clash: `--keys --rotate` makes two
  // and ends in the usage text. `--revoke` is compared with undefined, so an empty fingerprint
  // still counts as a command.
  const keyCommands: KeyCommand[] = [
    ...(values.keys ? [{ kind: 'list' } as const] : []),
    ...(values.rotate ? [{ kind: 'rotate' } as const] : []),
    ...(values.revoke !== undefined
      ? [{ kind: 'revoke', fingerprint: values.revoke } as const]
      : []),
  ];
  if (keyCommands.length > 1 || (keyCommands.length === 1 && values.topic)) {
    process.stderr.write(`${usage}\n`);
    return 2;
  }
  const [keyCommand] = keyCommands;
  if (keyCommand) return manageKeys(keyCommand, dataDir, process.env.DATABASE_URL || undefined);
  const { topic, title, body } = values;
  if (!topic || !title || !body) {
    process.stderr.write(`${usage}\n`);
    return 2;
  }
  let key: string;
  try {
    key = readPushOperatorKey(dataDir);
  } catch {
    process.stderr.write(
      `No operator key in ${dataDir}: start the service once first (or set DATA_DIR).\n`,
    );
    return 1;
  }
  const base = (
    values.url ?? `http://localhost:${process.env.PORT || sharedDefaults().port}`
  ).replace(/\/+$/, '');
  const response = await fetch(`${base}/api/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-push-key': key },
    body: JSON.stringify({ topic, title, body }),
  });
  // A body that is not JSON becomes null, so it ends in the refusal below with its HTTP status
  // instead of a parse error.
  const envelope: unknown = await response.json().catch(() => null);
  const data =
    typeof envelope === 'object' && envelope !== null
      ? (envelope as Record<string, unknown>).data
      : undefined;
  const delivered =
    typeof data === 'object' && data !== null
      ? (data as Record<string, unknown>).delivered
      : undefined;
  // A successful status without a numeric count is a failure too, while a count of 0 is a success.
  if (!response.ok || typeof delivered !== 'number') {
    const message =
      typeof envelope === 'object' && envelope !== null
        ? (envelope as Record<string, unknown>).message
        : undefined;
    process.stderr.write(
      `Push refused (HTTP ${response.status}${typeof message === 'string' ? `, ${message}` : ''}).\n`,
    );
    return 1;
  }
  process.stdout.write(
    `Sent to topic ${topic}: ${delivered} device${delivered === 1 ? '' : 's'} reached.\n`,
  );
  return 0;
}

// Flags that parseArgs rejects and a service that cannot be reached both arrive here as a
// rejection and exit with 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(
      `Push failed: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exit(1);
  },
);

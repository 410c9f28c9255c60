/** The app's database file and its schema. */
export const DATABASE_NAME = 'tavudbinsecure.db';
export const SCHEMA_VERSION = 2;

const ID_COLUMN = '_id INTEGER PRIMARY KEY AUTOINCREMENT';

type Table = readonly [name: string, columns: string];

const HIDE_TRANSITION: Table = ['_HideTransition', 'groupId TEXT UNIQUE, confirmed TEXT'];

/** Each table's columns after `_id`, in creation order. */
const TABLES: readonly Table[] = [
  ['Batch', 'type TEXT, id TEXT UNIQUE, value TEXT, updateat int'],
  ['_Auth', 'updateat int, type TEXT UNIQUE, refreshToken TEXT, accessToken TEXT, expireDate int'],
  ['_GroupAuthV11', 'updateat int, groupId TEXT UNIQUE, refreshToken TEXT, accessToken TEXT, expireDate int'],
  ['_CartV2', 'groupId TEXT UNIQUE, data TEXT'],
  ['_Version', 'version TEXT UNIQUE, confirmed TEXT'],
  HIDE_TRANSITION,
];

function createTable(name: string, columns: string, ifNotExists = false): string {
  return `CREATE TABLE ${ifNotExists ? 'IF NOT EXISTS ' : ''}${name} (${ID_COLUMN}, ${columns})`;
}

/** The statements that make a new file, in order. */
export const CREATE_STATEMENTS: readonly string[] = TABLES.map(([name, columns]) => createTable(name, columns));

/**
 * The app's own tables beside the six of version 2, made when a file lacks them (on every open):
 * the payment hand-offs, each with what was handed to the payment page and the payment that
 * completed it, so a payment completes one hand-off once, across restarts.
 */
export const ENSURE_STATEMENTS: readonly string[] = [
  createTable(
    '_PaymentHandOff',
    'handOffId TEXT UNIQUE, groupId TEXT, entryPoint TEXT, handedOff TEXT, paymentId TEXT, serverStartedAt int, startedAt int, state TEXT, completedPaymentId TEXT UNIQUE, updateat int',
    true,
  ),
];

/** Version 1 files lack `_HideTransition`; everything else is as in version 2. */
export function upgradeStatements(fromVersion: number): readonly string[] {
  if (fromVersion >= 2) return [];
  const [name, columns] = HIDE_TRANSITION;
  return [createTable(name, columns, true)];
}

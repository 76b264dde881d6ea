import { number, object, record, string, unknown } from 'valibot';

import { BUDGET_SETTING_FIELDS } from '../../../protocol';

import { BUDGET_COLLECTIONS, BUDGET_OWNER_FIELD, SETTINGS_COLLECTION } from '../docs/collections';
import type { AccountDeletion, ArrangeDocuments, DocumentMove, PlacedDocument } from '../storage/DocumentMoves';
import { readStoredBody } from '../storage/storedBody';

/**
 * When an owner deletes their account, their budget passes to the partner. The partner's own
 * earlier budget is not lost: its records move aside, under an owner key no account has (so no
 * access rule grants it), with a note of its settings' budget fields, until the partner chooses
 * which of the two to keep.
 */

/** The owner key of the budget kept aside for `uid`; uids are hex, so no account is named so. */
export const keptOwnerOf = (uid: string): string => `kept:${uid}`;

/** The note of a budget kept aside, one per account (its id the uid); no client reads this collection. */
export const KEPT_COLLECTION = 'keptBudgets';

const KEPT_NOTE = object({
  /** The earlier budget's own settings fields, to be put back with it. */
  settings: record(string(), unknown()),
  /** How the former owner was named: their display name, else their address. */
  passedBy: string(),
  keptAt: number(),
});

export interface KeptBudget {
  passedBy: string;
  keptAt: number;
}

/** Which budget the partner keeps: the one passed to them, or their own earlier one. */
export type KeptBudgetChoice = 'passed' | 'earlier';

const isBudgetRecord = (doc: PlacedDocument) => BUDGET_COLLECTIONS.includes(doc.collection);

/** The object a stored body holds; null for a body that is no JSON object (stored by hand, say). */
function objectOf(body: string): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : null;
}

// The steps below work on the body's own JSON, not the database's: PostgreSQL's jsonb refuses a
// NUL or a lone surrogate that an older document may hold, and an account whose budget passes
// on must stay deletable whatever its documents hold. A body that is no JSON object is kept as it is.

/** The settings body with its budget fields as `fields` has them: those `fields` lacks are removed. */
function withBudgetFields(body: string, fields: Record<string, unknown>): string {
  const settings = objectOf(body);
  if (!settings) return body;
  for (const field of BUDGET_SETTING_FIELDS) {
    if (Object.hasOwn(fields, field)) settings[field] = fields[field];
    else delete settings[field];
  }
  return JSON.stringify(settings);
}

function budgetFieldsOf(body: string | undefined): Record<string, unknown> {
  const settings = body === undefined ? null : objectOf(body);
  return Object.fromEntries(BUDGET_SETTING_FIELDS.flatMap((field) => (settings && Object.hasOwn(settings, field) ? [[field, settings[field]]] : [])));
}

const put = (document: PlacedDocument): DocumentMove => ({ kind: 'put', document });
const remove = ({ collection, id }: PlacedDocument): DocumentMove => ({ kind: 'remove', collection, id });
const settingsOf = (documents: readonly PlacedDocument[], uid: string) =>
  documents.find((doc) => doc.collection === SETTINGS_COLLECTION && doc.id === uid);

/**
 * The budget of `formerOwner` becomes `heir`'s: its records name the heir, the settings' budget
 * fields move into the heir's settings. The heir's own records and budget fields move aside; an
 * earlier budget still kept aside from a passing before, never chosen about, gives way to them.
 */
export function passBudget(formerOwner: string, heir: string, passedBy: string, at: number): ArrangeDocuments {
  return (documents) => {
    const kept = keptOwnerOf(heir);
    const own = documents.filter((doc) => doc.owner === heir && isBudgetRecord(doc));
    const heirSettings = settingsOf(documents, heir);
    const moves: DocumentMove[] = [];
    if (own.length > 0) {
      moves.push(...documents.filter((doc) => doc.owner === kept).map(remove));
      moves.push(...own.map((doc) => put({ ...doc, owner: kept })));
      const note = { settings: budgetFieldsOf(heirSettings?.body), passedBy, keptAt: at };
      moves.push(put({ collection: KEPT_COLLECTION, id: heir, owner: kept, body: JSON.stringify(note) }));
    }
    for (const doc of documents.filter((each) => each.owner === formerOwner && isBudgetRecord(each))) {
      const body = objectOf(doc.body);
      moves.push(put({ ...doc, owner: heir, body: body ? JSON.stringify({ ...body, [BUDGET_OWNER_FIELD]: heir }) : doc.body }));
    }
    const formerSettings = settingsOf(documents, formerOwner);
    if (heirSettings && formerSettings) {
      moves.push(put({ ...heirSettings, body: withBudgetFields(heirSettings.body, budgetFieldsOf(formerSettings.body)) }));
    }
    return moves;
  };
}

/**
 * The heir's choice: keeping the passed budget drops the one kept aside; going back to the
 * earlier one drops the passed budget's records and puts the earlier ones and their settings'
 * budget fields back.
 */
export function chooseKeptBudget(heir: string, choice: KeptBudgetChoice): ArrangeDocuments {
  return (documents) => {
    const kept = documents.filter((doc) => doc.owner === keptOwnerOf(heir));
    const note = kept.find((doc) => doc.collection === KEPT_COLLECTION);
    const decoded = note ? readStoredBody(KEPT_NOTE, note.body) : null;
    if (!note || !decoded) return [];
    if (choice === 'passed') return kept.map(remove);
    const heirSettings = settingsOf(documents, heir);
    return [
      ...documents.filter((doc) => doc.owner === heir && isBudgetRecord(doc)).map(remove),
      ...kept.filter((doc) => doc !== note).map((doc) => put({ ...doc, owner: heir })),
      remove(note),
      ...(heirSettings ? [put({ ...heirSettings, body: withBudgetFields(heirSettings.body, decoded.settings) })] : []),
    ];
  };
}

/** The owners whose documents the choice reads. */
export const choiceOwners = (heir: string): string[] => [heir, keptOwnerOf(heir)];

/** What account deletion does: the budget passes on as above; what was kept aside for the account goes with it. */
export function accountDeletion(uid: string, passedBy: string, at: number): AccountDeletion {
  return {
    alsoOwned: [keptOwnerOf(uid)],
    passBudget: (partner) => ({ owners: [uid, partner, keptOwnerOf(partner)], arrange: passBudget(uid, partner, passedBy, at) }),
  };
}

/** The budget kept aside for `uid`, as its note tells; null when none waits for a choice. */
export function readKeptBudget(body: string | undefined): KeptBudget | null {
  const note = body === undefined ? null : readStoredBody(KEPT_NOTE, body);
  return note && { passedBy: note.passedBy, keptAt: note.keptAt };
}

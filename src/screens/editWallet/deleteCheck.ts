export type DeleteVerdict = 'empty' | 'mismatch' | 'match';

/** The name typed to delete, trimmed, against the wallet's name as the page opened (case counts). */
export function deleteCheck(entered: string, title: string): DeleteVerdict {
  const name = entered.trim();
  if (name === '') return 'empty';
  return name === title ? 'match' : 'mismatch';
}

export const WALLET_NAME_MAX = 30;

/** The name to store, or null when the user typed nothing or only blanks. */
export function newTitle(typed: string | undefined): string | null {
  const name = typed?.trim() ?? '';
  return name === '' ? null : name;
}

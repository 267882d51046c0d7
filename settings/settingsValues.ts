// The values the settings tab's rows show beside their labels.
import { countOf } from '../core/rules/choices';
import type { User } from '../core/services/google';
import { symbolOf } from '../core/rules/money';
import { isolated } from '../core/rules/bidi';

/** "₹ INR"; the code alone when the currency shows as its code. */
export function currencyValue(code: string): string {
  const symbol = symbolOf(code);
  return symbol === code ? code : `${symbol} ${code}`;
}

/** The profile's label: the name and what pressing it does, or the invitation to add one. */
export function profileLabel(name: string): string {
  return name ? `${isolated(name)}, edit your name` : 'Add your name';
}

/** Under the name: the signed-in account's address, or how many entries this phone holds. */
export function profileLine(user: Pick<User, 'email'> | null, count: number): string {
  return user ? user.email : `${countOf(count, 'entry', 'entries')} on this phone`;
}

export const ERASE_TITLE = 'Erase all entries, assets and budgets?';

/** The erase question's words, which name Google Drive only while someone is signed in. */
export function eraseMessage(signedIn: boolean): string {
  return signedIn
    ? 'Your categories are kept. They’re erased from your Google Drive too. You can’t undo this.'
    : 'Your categories are kept. You can’t undo this.';
}

/** "Version 1.0.0"; "Version " alone when the build gives none. */
export function versionLine(version: string): string {
  return `Version ${version}`;
}

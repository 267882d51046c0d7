// What a piece of work fails with, in the account's terms.
import { AccountError, type Problem } from '../rules/problems';

/**
 * The problem code the work fails with, or "none" when it succeeds; an error that
 * carries no code shows as "plain failed", so a test can tell it from a mapped one.
 */
export async function problemFrom(work: Promise<unknown> | (() => unknown)): Promise<Problem | 'none' | 'plain failed'> {
  try {
    await (typeof work === 'function' ? work() : work);
    return 'none';
  } catch (error) {
    return error instanceof AccountError ? error.problem : 'plain failed';
  }
}

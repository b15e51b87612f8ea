/*
 * Lets a signed-in user set a new password through PUT /oauth/password. The address in `e` must
 * match the user's own, ignoring case and outer spaces, or the answer is 403; only then is `p`
 * checked, and a length outside 8 to 40 gives 400.
 */
import { HttpError, Router } from '../http';
import type { Store } from '../store';

const validPassword = (value: string | null): value is string => typeof value === 'string' && value.length >= 8 && value.length <= 40;

/** The signed-in password change: the new password and the account's address travel in the query. */
export function registerAccountPassword(router: Router, store: Store): void {
  router.on('PUT', '/oauth/password', (req) => {
    const user = req.userId === undefined ? undefined : store.user(req.userId);
    const email = req.query.get('e') ?? '';
    if (!user || user.email.toLowerCase() !== email.trim().toLowerCase()) {
      throw new HttpError(403, { error: 'forbidden', message: 'Only your own password' });
    }
    const password = req.query.get('p');
    if (!validPassword(password)) throw new HttpError(400, { error: 'bad_request', message: 'A password takes 8 to 40 characters' });
    user.password = password;
    return undefined;
  });
}

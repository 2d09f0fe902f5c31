/*
 * Answers one POST that creates an EOS account for the token's user. Name and key format are
 * checked first, then the user's free account, then the name's owner, and the chain comes last.
 * Used free accounts are kept in this service, while names come from the registry shared with the
 * back end, so a name taken through either is refused by both.
 */
import { json, Router, type ServiceFactory } from '../lib/service.ts';
import { eosNames, NEW_ACCOUNT_NAME } from '../backend/eosNames.ts';
import { ChainError } from '../eos/errors.ts';
import { fail, isEosPublicKey, withBearer } from '../backend/http.ts';

// The product's account service: one free EOS account per back-end user. It
// accepts the back end's bearer token.
export const accountService: ServiceFactory = (ctx) => {
  const names = eosNames(ctx);
  const freeUsed = new Map<string, string>();

  const router = new Router().post(
    '/api/v1/account',
    withBearer((req, userId) => {
      const { account, publicKey } = (req.body ?? {}) as Record<string, unknown>;
      if (typeof account !== 'string' || !NEW_ACCOUNT_NAME.test(account)) {
        return fail(400, 400001, 'Account names have 12 characters a-z and 1-5');
      }
      if (!isEosPublicKey(publicKey)) return fail(400, 400001, 'Not an EOS public key');
      if (freeUsed.has(userId)) return fail(409, 409601, 'The free account of this user is already created');
      if (names.owner(account) !== undefined)
        return fail(409, 409203, 'The account name is taken', { code: 3050001 });
      try {
        names.create(account, publicKey, publicKey);
      } catch (e) {
        if (e instanceof ChainError && e.code === 3050001)
          return fail(409, 409203, 'The account name is taken', { code: 3050001 });
        return fail(500, 500001, `The account could not be created: ${(e as Error).message}`);
      }
      // Recorded only after the chain has accepted, so a failed creation leaves the user's free
      // account unused.
      freeUsed.set(userId, account);
      return json({ account, publicKey }, 201);
    }),
  );

  return { name: 'account', prefix: '/account', router, reset: () => freeUsed.clear() };
};

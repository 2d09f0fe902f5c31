// Chain errors in the shape nodeos answers them: HTTP 500 with { code, message, error: { code, name, what, details } }.

export class ChainError extends Error {
  /**
   * The detail text becomes Error.message, which toJSON later places in details; the other
   * arguments stay as fields.
   */
  constructor(
    readonly code: number,
    readonly errName: string,
    readonly what: string,
    detail: string,
    readonly status = 500,
  ) {
    super(detail);
  }

  /**
   * JSON.stringify calls this by itself. The outer code is the HTTP status, while error.code is
   * the chain's own number, so the two differ: 500 outside and 3050003 inside for a failed
   * assertion.
   */
  toJSON() {
    return {
      code: this.status,
      message: this.status === 500 ? 'Internal Service Error' : 'Bad Request',
      error: {
        code: this.code,
        name: this.errName,
        what: this.what,
        details: [{ message: this.message, file: '', line_number: 0, method: '' }],
      },
    };
  }
}

/** `check` of a contract: the action fails with the contract's own message. */
export function assertMsg(cond: unknown, msg: string): asserts cond {
  // Falsy values such as 0n or an empty string fail too, not just false. After the call TypeScript
  // treats the condition as true.
  if (!cond)
    throw new ChainError(
      3050003,
      'eosio_assert_message_exception',
      'eosio_assert_message assertion failure',
      `assertion failure with message: ${msg}`,
    );
}

export const missingAuth = (actor: string) =>
  new ChainError(
    3090004,
    'missing_auth_exception',
    'Missing required authority',
    `missing authority of ${actor}`,
  );

export const unsatisfiedAuth = (actor: string, permission: string) =>
  new ChainError(
    3090003,
    'unsatisfied_authorization',
    'Provided keys, permissions, and delays do not satisfy declared authorizations',
    `transaction declares authority '${JSON.stringify({ actor, permission })}', but does not have signatures for it.`,
  );

export const unknownKey = (what: string) =>
  new ChainError(0, 'exception', 'unspecified', `unknown key (eosio::chain::name): ${what}`);

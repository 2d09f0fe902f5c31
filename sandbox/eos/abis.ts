// The ABIs the stand-in node serves and decodes with: the standard token contract and the part of the
// system contract that the wallet uses (resources, RAM and the permission actions).

const f = (name: string, type: string) => ({ name, type });
/**
 * Field order is the wire order: ABI data is the fields' bytes one after another without names, so
 * moving a field here changes how packed actions and binary rows are read. An array field is
 * written as the element type with a [] suffix, as in key_weight[].
 */
const struct = (name: string, fields: { name: string; type: string }[], base = '') => ({
  name,
  base,
  fields,
});
/**
 * The action's name doubles as the name of the struct that describes its data, so a string in an
 * action list needs a struct of the same name: buyram is decoded with struct buyram.
 */
const action = (name: string) => ({ name, type: name, ricardian_contract: '' });
/**
 * Fills in the parts of an ABI that these contracts share, so that wharfkit's ABI.from can read
 * the result. The action strings become full entries through action, and the tables get the same
 * i64 index type with empty key lists.
 */
const abi = (
  structs: ReturnType<typeof struct>[],
  actions: string[],
  tables: { name: string; type: string }[],
) => ({
  version: 'eosio::abi/1.1',
  types: [],
  structs,
  actions: actions.map(action),
  tables: tables.map((t) => ({ ...t, index_type: 'i64', key_names: [], key_types: [] })),
  ricardian_clauses: [],
  error_messages: [],
  abi_extensions: [],
  variants: [],
});

/**
 * account and currency_stats describe table rows, not actions; a client that asks for rows as hex
 * gets them encoded with these structs. A pushed action outside the list, such as issue, is
 * refused by the chain's decode as unknown.
 */
export const tokenAbi = abi(
  [
    struct('account', [f('balance', 'asset')]),
    struct('currency_stats', [f('supply', 'asset'), f('max_supply', 'asset'), f('issuer', 'name')]),
    struct('transfer', [f('from', 'name'), f('to', 'name'), f('quantity', 'asset'), f('memo', 'string')]),
  ],
  ['transfer'],
  [
    { name: 'accounts', type: 'account' },
    { name: 'stat', type: 'currency_stats' },
  ],
);

/**
 * The small structs from permission_level to authority are nested in newaccount and updateauth,
 * and connector is nested in exchange_state, so a change to one alters the structs that hold it.
 * The last four structs are the row types of the tables listed at the end.
 */
export const systemAbi = abi(
  [
    struct('buyram', [f('payer', 'name'), f('receiver', 'name'), f('quant', 'asset')]),
    struct('buyrambytes', [f('payer', 'name'), f('receiver', 'name'), f('bytes', 'uint32')]),
    struct('sellram', [f('account', 'name'), f('bytes', 'int64')]),
    struct('delegatebw', [
      f('from', 'name'),
      f('receiver', 'name'),
      f('stake_net_quantity', 'asset'),
      f('stake_cpu_quantity', 'asset'),
      f('transfer', 'bool'),
    ]),
    struct('undelegatebw', [
      f('from', 'name'),
      f('receiver', 'name'),
      f('unstake_net_quantity', 'asset'),
      f('unstake_cpu_quantity', 'asset'),
    ]),
    struct('refund', [f('owner', 'name')]),
    struct('permission_level', [f('actor', 'name'), f('permission', 'name')]),
    struct('key_weight', [f('key', 'public_key'), f('weight', 'uint16')]),
    struct('permission_level_weight', [f('permission', 'permission_level'), f('weight', 'uint16')]),
    struct('wait_weight', [f('wait_sec', 'uint32'), f('weight', 'uint16')]),
    struct('authority', [
      f('threshold', 'uint32'),
      f('keys', 'key_weight[]'),
      f('accounts', 'permission_level_weight[]'),
      f('waits', 'wait_weight[]'),
    ]),
    // the native account creation (the chain's own checks are in contracts.ts)
    struct('newaccount', [f('creator', 'name'), f('name', 'name'), f('owner', 'authority'), f('active', 'authority')]),
    struct('updateauth', [
      f('account', 'name'),
      f('permission', 'name'),
      f('parent', 'name'),
      f('auth', 'authority'),
    ]),
    struct('deleteauth', [f('account', 'name'), f('permission', 'name')]),
    struct('linkauth', [
      f('account', 'name'),
      f('code', 'name'),
      f('type', 'name'),
      f('requirement', 'name'),
    ]),
    struct('unlinkauth', [f('account', 'name'), f('code', 'name'), f('type', 'name')]),
    struct('connector', [f('balance', 'asset'), f('weight', 'float64')]),
    struct('exchange_state', [f('supply', 'asset'), f('base', 'connector'), f('quote', 'connector')]),
    struct('delegated_bandwidth', [
      f('from', 'name'),
      f('to', 'name'),
      f('net_weight', 'asset'),
      f('cpu_weight', 'asset'),
    ]),
    struct('refund_request', [
      f('owner', 'name'),
      f('request_time', 'time_point_sec'),
      f('net_amount', 'asset'),
      f('cpu_amount', 'asset'),
    ]),
    struct('user_resources', [
      f('owner', 'name'),
      f('net_weight', 'asset'),
      f('cpu_weight', 'asset'),
      f('ram_bytes', 'int64'),
    ]),
  ],
  [
    'newaccount',
    'buyram',
    'buyrambytes',
    'sellram',
    'delegatebw',
    'undelegatebw',
    'refund',
    'updateauth',
    'deleteauth',
    'linkauth',
    'unlinkauth',
  ],
  [
    { name: 'rammarket', type: 'exchange_state' },
    { name: 'delband', type: 'delegated_bandwidth' },
    { name: 'refunds', type: 'refund_request' },
    { name: 'userres', type: 'user_resources' },
  ],
);

// the conference's event token: a standard token whose contract also hands out a claim once per account
export const eventAbi = abi(
  [...tokenAbi.structs, struct('signup', [f('owner', 'name')]), struct('newsignup', [f('owner', 'name')])],
  ['transfer', 'signup', 'newsignup'],
  tokenAbi.tables,
);

// the account-creation contract has no actions of its own: it acts on the EOS transfers it is notified of
export const accountCreatorAbi = abi([], [], []);

/**
 * A fixture account's code holds one of these; the chain uses it to pick the ABI, the action
 * handlers and the notification handlers. An account without it has no contract.
 */
export type ContractKind = 'token' | 'system' | 'event' | 'accountcreat';
/**
 * The Record type makes the compiler demand an ABI for any kind added to ContractKind.
 */
export const contractAbis: Record<ContractKind, typeof tokenAbi> = {
  token: tokenAbi,
  system: systemAbi,
  event: eventAbi,
  accountcreat: accountCreatorAbi,
};

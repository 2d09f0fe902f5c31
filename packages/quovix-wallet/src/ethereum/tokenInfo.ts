/*
 * Builds the Ethereum token tables, one for the main network and one for the test network, from
 * compact rows, and answers lookups over whichever table is active. The tuples go through `rows`,
 * which keys them by contract, and then through `takeIntoUse`; the registry starts out on the main
 * table. `setEnvironment(false)` moves that registry to a test table, taking the list from the
 * `ethereumTestTokens` setting when it is usable and the built-in one otherwise. The registry is
 * module state, so every importer sees the same active table and the same search hook, and a
 * switch shows through the exported lookup at once.
 */
import { createTokenRegistry, takeIntoUse, type PresetRows, type TokenSearch } from '../tokenRegistry.ts';
import { settingValue } from '../settings.ts';
import { svgDataUri } from '../bitcoin/bitcoinTokenInfo.ts';
import type { TokenKey } from '../types.ts';

// [key, symbol, name, decimals, kyber]
type Row = readonly [TokenKey, string, string, number, boolean];

// Main-network ERC-20 contracts, each checked against the token's published contract
// (address, symbol, decimals). eDiamond (EDD) is left out: its contract could not be
// confirmed, and a wrong address would read and send a different token.
// CHAT and TKN carry their contracts' own decimals (18 and 8).
const MAIN: readonly Row[] = [
  ['ethereum', 'ETH', 'Ethereum', 18, true],
  ['0x8dd5fbce2f6a956c3022ba3663759011dd51e73e', 'TUSD', 'TrueUSD', 18, false],
  ['0x86fa049857e0209aa7d9e616f7eb3b3b78ecfdb0', 'EOS', 'EOS', 18, false],
  ['0xaf30d2a7e90d7dc361c8c4585e9bb7d2f6f15bc7', '1ST', 'FirstBlood', 18, false],
  ['0xb98d4c97425d9908e66e53a6fdf673acca0be986', 'ABT', 'Arcblock', 18, true],
  ['0xd0d6d6c5fe4a677d343cc433536bb717bae167dd', 'ADT', 'AdToken', 9, false],
  ['0x4470bb87d77b963a013db939be332f927f2b992e', 'ADX', 'AdEx', 4, true],
  ['0x5ca9a71b1d01849c0a95490cc00559717fcf0d1d', 'AE', 'Aeternity', 18, true],
  ['0x4ceda7906a5ed2179785cd3a40a69ee8bc99c466', 'AION', 'Aion', 8, true],
  ['0x4dc3643dbc642b72c158e7f3d2ff232df61cb6ce', 'AMB', 'Amber', 18, false],
  ['0x960b236a07cf122663c4303350609a66a7b288c0', 'ANT', 'Aragon Network', 18, false],
  ['0x1a7a8bd9106f2b8d977e08582dc7d24c723ab0db', 'APPC', 'AppCoins', 18, true],
  ['0x27054b13b1b798b345b591a4d22e6562d47ea75a', 'AST', 'AirSwap', 4, true],
  ['0x0d8775f648430679a709e98d2b0cb6250d2887ef', 'BAT', 'Basic Attention Token', 18, true],
  ['0x84f7c44b6fed1080f647e354d552595be2cc602f', 'BBO', 'Bigbom', 18, true],
  ['0x1f41e42d0a9e3c0dd3ba15b527342783b43200a9', 'BCAP', 'Blockchain Capital', 0, false],
  ['0x5732046a883704404f284ce41ffadd5b007fd668', 'BLZ', 'Bluzelle', 18, true],
  ['0xb8c77482e45f1f44de1745f52c74426c631bdd52', 'BNB', 'Binance', 18, false],
  ['0x1f573d6fb3f13d689ff844b4ce37794d79a7ff1c', 'BNT', 'Bancor Network', 18, true],
  ['0x177d39ac676ed1c67a2b268ad7f1e58826e5b0af', 'CDT', 'CoinDash', 18, false],
  ['0x12fef5e57bf45873cd9b62e9dbd7bfb99e32d73e', 'CFI', 'Cofound.it', 18, false],
  ['0x442bc47357919446eabc18c7211e57a13d983469', 'CHAT', 'ChatCoin', 18, true],
  ['0x3136ef851592acf49ca4c825131e364170fa32b3', 'COFI', 'CoinFi', 18, true],
  ['0x41e5560054824ea6b0732e656e3ad64e20e94e45', 'CVC', 'Civic', 8, true],
  ['0x6b175474e89094c44da98b954eedeac495271d0f', 'DAI', 'Dai', 18, true],
  ['0xe0b7927c4af23765cb51314a0e0521a9645f0e2a', 'DGD', 'Digix Global', 9, false],
  ['0x4f3afec4e5a3f2a6a1a411def7d7dfe50ee057bf', 'DGX', 'Digix Gold Token', 9, true],
  ['0x2e071d2966aa7d8decb1005885ba1977d6038a65', 'DICE', 'Etheroll', 16, false],
  ['0x0abdace70d3790235af448c88547603b945604ea', 'DNT', 'district0x', 18, false],
  ['0x69b148395ce0015c13e36bffbad63f49ef874e03', 'DTA', 'DATA', 18, true],
  ['0x08711d3b02c8758f2fb3ab4e80228418a7f8e39c', 'EDG', 'Edgeless', 0, false],
  ['0xf263292e14d9d8ecd55b58dad1f1df825a874b7c', 'EDU', 'EduCoin', 18, true],
  ['0xd49ff13661451313ca1553fd6954bd1d9b6e02b9', 'ELEC', 'Electrify.Asia', 18, true],
  ['0xbf2179859fc6d5bee9bf9158632dc51678a4100e', 'ELF', 'Aelf', 18, true],
  ['0xf0ee6b27b759c9893ce4f094b49ad28fd15a23e4', 'ENG', 'Enigma', 8, true],
  ['0xf629cbd94d3791c9250152bd8dfbdf380e2a3b9c', 'ENJ', 'EnjinCoin', 18, true],
  ['0x5af2be193a6abca9c8817001f45744777db30756', 'ETHOS', 'Ethos', 8, false],
  ['0x419d0d8bdd9af5e606ae2232ed285aff190e711b', 'FUN', 'FunFair', 8, false],
  ['0x88fcfbc22c6d3dbaa25af478c578978339bde77a', 'FYN', 'FundYourselfNow', 18, false],
  ['0x6810e776880c02933d47db1b9fc05908e5386b96', 'GNO', 'Gnosis', 18, false],
  ['0xa74476443119a942de498590fe1f2454d7d4ac0d', 'GNT', 'GOLEM', 18, false],
  ['0xc5bbae50781be1669306b9e001eff57a2957b09d', 'GTO', 'Gifto', 5, true],
  ['0x66eb65d7ab8e9567ba0fa6e37c305956c5341574', 'HLX', 'Helex', 5, false],
  ['0xf7b098298f7c69fc14610bf71d5e02c60792894c', 'GUPPY', 'Matchpool', 3, false],
  ['0xba2184520a1cc49a6159c57e61e1844e085615b6', 'HGT', 'HelloGold', 8, false],
  ['0xcbcc0f036ed4788f63fc0fee32873d6a7487b908', 'HMQ', 'Humaniq', 8, false],
  ['0x888666ca69e0f178ded6d75b5726cee99a87d698', 'ICN', 'ICONOMI', 18, false],
  ['0xf8e386eda857484f5a12e4b5daa9984e06e73705', 'IND', 'Indorse', 18, false],
  ['0xfa1a856cfa3409cfa145fa4e20eb270df3eb21ab', 'IOST', 'IOST', 18, true],
  ['0xdd974d5c2e2928dea5f71b9825b8b646686bd200', 'KNC', 'Kyber Network Crystal', 18, true],
  ['0xfe5f141bf94fe84bc28ded0ab966c16b17490657', 'LBA', 'Libra Credit', 18, true],
  ['0x80fb784b7ed66730e8b1dbd9820afd29931aab03', 'LEND', 'ETHLend', 18, true],
  ['0x514910771af9ca656af840dff83e8264ecf986ca', 'LINK', 'ChainLink', 18, true],
  ['0xfa05a73ffe78ef8f1a739473e462c54bae6567d9', 'LUN', 'Lunyr', 18, false],
  ['0x0f5d2fb29fb7d3cfee444a200298f468908cc942', 'MANA', 'Decentraland', 18, true],
  ['0xb63b606ac810a52cca15e44bb630fd42d8d1d83d', 'MCO', 'Monaco', 8, false],
  ['0x66186008c1050627f979d464eabb258860563dbe', 'MDS', 'MediShares', 18, true],
  ['0x9f8f72aa9304c8b593d555f12ef6589cc3a579a2', 'MKR', 'Maker', 18, false],
  ['0xbeb9ef514a379b997e0798fdcc901ee474b6d9a1', 'MLN', 'Melon', 18, false],
  ['0x263c618480dbe35c300d8d5ecda19bbb986acaed', 'MOT', 'Olympus Labs', 18, true],
  ['0xf433089366899d83a9f26a773d59ec7ecf30355e', 'MTL', 'MetalPay', 8, true],
  ['0xcfb98637bcae43c13323eaa1731ced2b716962fd', 'NET', 'NimiqNetwork', 18, false],
  ['0x1776e1f26f98b1a5df9cd347953a26dd3cb46671', 'NMR', 'Numeraire', 18, false],
  ['0xd26114cd6ee289accf82350c8d8487fedb8a0c07', 'OMG', 'OmiseGO', 18, true],
  ['0xfedae5642668f8636a11987ff386bfd215f942ee', 'PAL', 'PolicyPal Network', 18, true],
  ['0xd8912c10681d8b21fd3742244f44658dba12264e', 'PLU', 'Pluton', 18, false],
  ['0x0e0989b1f9b8a38983c2ba8053269ca62ec9b195', 'POE', 'Po.Et', 8, true],
  ['0x9992ec3cf6a55b00978cddf2b27bc6882d88d1ec', 'POLY', 'Polymath', 18, true],
  ['0x595832f8fc6bf59c85c527fec3740a1b7a361269', 'POWR', 'Power Ledger', 6, true],
  ['0xd4fa1460f537bb9085d22c7bccb5dd450ef28e3a', 'PPT', 'Populous', 8, false],
  ['0x618e75ac90b12c6049ba3b27f5d5f8651b0037f6', 'QASH', 'Qash', 6, false],
  ['0x99ea4db9ee77acd40b119bd1dc4e33e1c070b80d', 'QSP', 'Quantstamp', 18, false],
  ['0x9a642d6b3368ddc662ca244badf32cda716005bc', 'QTM', 'Qtum', 18, false],
  ['0xf970b8e36e23f7fc3fd752eea86f8be8d83375a6', 'RCN', 'Ripio Credit Network', 18, true],
  ['0x255aa6df07540cb5d3d297f0d0d4d84cb52bc8e6', 'RDN', 'Raiden', 18, true],
  ['0x1985365e9f78359a9b6ad760e32412f4a445e862', 'REP', 'Augur', 18, false],
  ['0x8f8221afbb33998d8584a2b05749ba73c37a938a', 'REQ', 'Request', 18, true],
  ['0x607f4c5bb672230e8672085532f7e901544a7375', 'RLC', 'iEx.ec', 9, false],
  ['0x4156d3342d5c385a87d264f90653733592000581', 'SALT', 'Salt', 8, true],
  ['0x7c5a0ce9267ed19b22f8cae653f198e3e8daf098', 'SAN', 'Santiment', 18, false],
  ['0xaec2e87e0a235266d9c5adc9deb4b2e29b54d009', 'SNGLS', 'SingularDTV', 0, false],
  ['0x744d70fdbe2ba4cf95131626614a1763df805b9e', 'SNT', 'Status Network', 18, true],
  ['0xb64ef51c888972c908cfacf59b47c1afbc0ab8ac', 'STORJ', 'Storj', 8, false],
  ['0xd0a4b8946cb52f0661273bfbc6fd0e0c75fc6433', 'STORM', 'Storm', 18, true],
  ['0x12480e24eb5bec1a9d4369cab6a80cad3c0a377a', 'SUB', 'Substratum', 2, true],
  ['0xb9e7f8568e08d5659f5d29c4997173d84cdf2607', 'SWT', 'Swarm City', 18, false],
  ['0xe7775a6e9bcf904eb39da2b68c5efb4f9360e08c', 'TAAS', 'Taas Fund', 6, false],
  ['0xb97048628db6b661d4c2aa833e95dbe1a905b280', 'TENX', 'TenXPay', 18, true],
  ['0x6531f133e6deebe7f2dce5a0441aa7ef330b4e53', 'TIME', 'ChronoBank', 8, false],
  ['0xaaaf91d9b90df800df4f55c205fd6989c977e73a', 'TKN', 'Tokencard', 8, false],
  ['0x8b353021189375591723e7384262f45709a3c3dc', 'TOMO', 'TomoChain', 18, true],
  ['0xcb94be6f13a1182e4a4b6140cb7bf2025d28e41b', 'TRST', 'WeTrust', 6, false],
  ['0xf230b790e05390fc8295f4d3f60332c93bed42e2', 'TRX', 'Tron', 6, false],
  ['0x5c543e7ae0a1104f78406c340e9c64fd9fce5170', 'VSL', 'vSlice', 18, false],
  ['0x286bda1413a2df81731d4930ce2f862a35a609fe', 'WABI', 'WaBi', 18, true],
  ['0x39bb259f66e1c59d5abef88375979b4d20d98022', 'WAX', 'WAX', 8, true],
  ['0x667088b212ce3d06a1b553a7221e1fd19000d9af', 'WINGS', 'Wings', 18, true],
  ['0x4df812f6064def1e5e029f1ca858777cc98d2d81', 'XAUR', 'Xaurum', 8, false],
  ['0x05f4a42e251f2d52b8ed15e9fedaacfcef1fad27', 'ZIL', 'Zilliqa', 12, true],
  ['0xe41d2489571d322189246dafa5ebde1f4699f498', 'ZRX', 'OxProject', 18, false],
  ['0x865ec58b06bf6305b886793aa20a2da31d034e68', 'MOC', 'Mossland', 18, true],
];

// Ropsten
const TEST: readonly Row[] = [
  ['ethereum', 'ETH', 'Ethereum', 18, true],
  ['0x4e470dc7321e84ca96fcaedd0c8abcebbaeb68c6', 'KNC', 'Kyber Network', 18, true],
  ['0x4bfba4a8f28755cb2061c413459ee562c6b9c51b', 'OMG', 'OmiseGO', 18, true],
  ['0xbf5d8683b9be6c43fca607eb2a6f2626a18837a6', 'SNT', 'Status Network', 18, true],
  ['0x9fcc27c7320703c43368cf1a4bf076402cd0d6b4', 'ELF', 'AELF', 18, true],
  ['0xa577731515303f0c0d00e236041855a5c4f114dc', 'POWR', 'Power Ledger', 6, true],
  ['0xf5e314c435b3b2ee7c14ea96fcb3307c3a3ef608', 'MANA', 'Decentraland', 18, true],
  ['0xdb0040451f373949a4be60dcd7b6b8d6e42658b6', 'BAT', 'Basic Attention Token', 18, true],
  ['0xb43d10bbe7222519da899b72bf2c7f094b6f79d7', 'REQ', 'Request', 18, true],
  ['0xe55c607d58c53b2b06a8e38f67f4c0fcaeed2c31', 'GTO', 'GIFTO', 5, true],
  ['0x5422ef695ed0b1213e2b953cfa877029637d9d26', 'RDN', 'Raiden', 18, true],
  ['0x2799f05b55d56be756ca01af40bf7350787f48d4', 'APPC', 'AppCoins', 18, true],
  ['0x95cc8d8f29d0f7fcc425e8708893e759d1599c97', 'ENG', 'Enigma', 8, true],
  ['0xb47f1a9b121ba114d5e98722a8948e274d0f4042', 'SALT', 'Salt', 8, true],
  ['0x9504a86a881f63da06302fb3639d4582022097db', 'BQX', 'ETHOS', 8, true],
  ['0x499990db50b34687cdafb2c8dabae4e99d6f38a7', 'ADX', 'AdEx', 4, true],
  ['0xef06f410c26a0ff87b3a43927459cce99268a2ef', 'AST', 'AirSwap', 4, true],
  ['0x99338aa9218c6c23aa9d8cc2f3efaf29954ea26b', 'RCN', 'Ripio Credit Network', 18, true],
  ['0xad78afbbe48ba7b670fbc54c65708cbc17450167', 'ZIL', 'Zilliqa', 12, true],
  ['0xad6d458402f60fd3bd25163575031acdce07538d', 'DAI', 'DAI', 18, true],
  ['0xb4f7332ed719eb4839f091eddb2a3ba309739521', 'LINK', 'Chain Link', 18, true],
  ['0x27db28a6c4ac3d82a08d490cfb746e6f02bc467c', 'IOST', 'IOStoken', 18, true],
  ['0x8fff7de21de8ad9c510704407337542073fdc44b', 'STORM', 'Storm', 18, true],
  ['0xa94758d328af7ef1815e73053e95b5f86588c16d', 'BBO', 'BigBom', 18, true],
  ['0xb91786188f8d4e35d6d67799e9f162587bf4da03', 'COFI', 'ConFi', 18, true],
  ['0x1742c81075031b8f173d2327e3479d1fc3feaa76', 'MOC', 'Moss Coin', 18, true],
  ['0x7a17267576318efb728bc4a0833e489a46ba138f', 'BITX', 'BitScreenerToken', 18, true],
];

/** Ether's badge: only the listed ether row carries it, so a contract calling itself "ETH" draws as a plain disc. */
export const ETHER_ICON = svgDataUri(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#627EEA"/>' +
    '<path d="M32 10L19 33l13 7.5L45 33z" fill="#fff" fill-opacity=".9"/>' +
    '<path d="M32 43.5L19 36l13 18 13-18z" fill="#fff"/></svg>',
);

/**
 * Turns the tuples into a table keyed by contract. Keys such as "0x8dd5…" are not integer indices,
 * so the object keeps the order of the list and Ether, the first row, stays the first key. A key
 * listed twice would keep its first place but take the later row's values. `changelly` is matched
 * by symbol and not by contract, so any row that shares a symbol in the set gets the flag.
 */
function rows(list: readonly Row[], changelly: ReadonlySet<string>): PresetRows {
  const out: PresetRows = {};
  for (const [key, symbol, name, decimals, kyber] of list) {
    // A row outside the set has no `changelly` property at all, instead of a false one. The TUSD
    // row of the main table, for example, becomes `{ name: 'TrueUSD', decimals: 18, symbol:
    // 'TUSD', kyber: false, changelly: true }`, while EOS ends at `kyber: false`.
    const row = changelly.has(symbol)
      ? { name, decimals, symbol, kyber, changelly: true }
      : { name, decimals, symbol, kyber };
    // The icon is chosen by key, because a key stands for one contract while a symbol can be
    // picked freely by any token. Other rows go in without an `icon` property.
    out[key] = key === 'ethereum' ? { ...row, icon: ETHER_ICON } : row;
  }
  return out;
}

/**
 * The same lower-case address as the TUSD row in `MAIN`. The two literals have to change together,
 * or a lookup by this constant no longer meets its preset.
 */
export const TUSD_CONTRACT = '0x8dd5fbce2f6a956c3022ba3663759011dd51e73e';
/**
 * Built once, when the module loads, and needed before the registry below is created. The set
 * holds exact symbols, so only the ETH and TUSD rows of the main table carry the `changelly` flag.
 */
export const ethereumPresetTokens = takeIntoUse(rows(MAIN, new Set(['ETH', 'TUSD'])));
/**
 * With an empty set no built-in test row gets `changelly`; a list from the setting can still give
 * it row by row.
 */
export const ethereumTestPresetTokens = takeIntoUse(rows(TEST, new Set()));

/**
 * The single registry behind the lookup, the symbol search and the hook in this module. Switching
 * networks replaces the table inside it and not the registry itself, so a reference to
 * `ethereumTokenInfo` taken before the switch keeps working and answers from the new table.
 */
const registry = createTokenRegistry(ethereumPresetTokens, { defaultKey: 'ethereum', searchFirst: false });

/** The ETH token lookup; `presetTokens` is the active (main or test) table. */
export const ethereumTokenInfo = registry.tokenInfo;

/** Installs the store's token lookup (tokens the user added or that were found on chain). */
export function provideTokenSearch(hook: TokenSearch | null): void {
  // The hook belongs to the registry and not to a table, so it is set without regard to which
  // network is active.
  registry.provideSearch(hook);
}

/** Accepted for the app's start-up; stored tokens are written by the app itself. */
export function provideSaveToken(_hook: unknown): void {}

/** The key of the first preset, else stored, token with exactly this symbol; "" when none. */
export function contractForSymbol(symbol: string): TokenKey {
  // The answer follows the active table: "KNC" gives 0xdd97… on the main network and 0x4e47… on
  // the built-in test list. A contract remembered from before `setEnvironment(false)` therefore
  // belongs to the other network and has to be looked up again.
  return registry.contractForSymbol(symbol);
}

/**
 * Matches "0x" and exactly 40 lower-case hex digits, 42 characters in all. Upper-case digits fail,
 * so an address has to be lowered before it is tested. Mixed-case checksums are consequently not
 * verified here.
 */
const CONTRACT = /^0x[0-9a-f]{40}$/;

/**
 * The test network's ERC-20 list given by the setting `ethereumTestTokens` (a JSON list of
 * `{contract, symbol, name, decimals, kyber?, changelly?}`), after Ether; null when unset or unusable,
 * so a test network of one's own (with its own token and exchange contracts) lists what it holds.
 */
export function configuredTestTokens(text: string): ReturnType<typeof takeIntoUse> | null {
  // No text is the ordinary case of a setting nobody gave, so it ends here without a warning,
  // unlike text that is present but cannot be read.
  if (!text) return null;
  // Kept as `unknown`, since parsed JSON may have any shape; the checks below have to establish
  // the list and every field before they are used.
  let list: unknown;
  try {
    // Malformed text makes `JSON.parse` throw. Catching it here keeps a typing error in the
    // setting from breaking the switch to the test network: the caller gets null and takes the
    // built-in list.
    list = JSON.parse(text);
  } catch {
    console.warn('[qvix/ETH] ethereumTestTokens is not JSON: the built-in test list stays');
    return null;
  }
  // Valid JSON that is not a list, such as a single `{…}` object, a number or null, is unusable
  // too and leads to the same fallback.
  if (!Array.isArray(list)) return null;
  // Relies on Ether being the first row of `TEST`. Putting another token ahead of it there would
  // seed every configured table with that token, drawn with Ether's icon.
  const ether = TEST[0]!;
  // Ether goes in before the loop so that it leads the table. A configured row cannot replace it,
  // because the key "ethereum" does not pass `CONTRACT`. The text `[]` therefore gives a table
  // that holds Ether alone.
  const out: PresetRows = {
    [ether[0]]: { symbol: ether[1], name: ether[2], decimals: ether[3], kyber: ether[4], icon: ETHER_ICON },
  };
  // The cast only satisfies the compiler; an entry can still be null, a number or a string, which
  // is why the fields are read with `t?.` and `t ?? {}`.
  for (const t of list as Record<string, unknown>[]) {
    // Lowering makes a checksummed spelling such as "0xAbC…" end up under the same kind of key as
    // the built-in rows, and lets it pass the pattern.
    const contract = typeof t?.contract === 'string' ? t.contract.toLowerCase() : '';
    // The fallback object lets a null entry be taken apart without throwing; its fields are then
    // undefined and the checks below turn it away.
    const { symbol, name, decimals } = t ?? {};
    // Contract, symbol and decimals are required, a name is not. Decimals must be a whole number
    // from 0 to 36, both ends included: 0 and 18 pass, while -1, 6.5, 37 and the text "18" fail.
    if (
      !CONTRACT.test(contract) ||
      typeof symbol !== 'string' ||
      !symbol ||
      typeof decimals !== 'number' ||
      !Number.isInteger(decimals) ||
      decimals < 0 ||
      decimals > 36
    ) {
      // One bad row gives up the whole list, even when earlier rows were fine. The rows gathered
      // so far are dropped with `out`, so a partly read list does not come into use.
      console.warn(
        '[qvix/ETH] ethereumTestTokens holds a row that is no token: the built-in test list stays',
      );
      return null;
    }
    // Two rows with the same contract leave the later one. Without a usable name the symbol stands
    // in, and the flags count only when they are literally true: `{symbol: 'ABC', decimals: 6,
    // kyber: 1}` with a good contract becomes name "ABC", `kyber: false` and no `changelly`.
    out[contract] = {
      symbol,
      name: typeof name === 'string' ? name : symbol,
      decimals,
      kyber: t.kyber === true,
      ...(t.changelly === true ? { changelly: true } : {}),
    };
  }
  // Goes through the same step as the built-in tables, so either kind can be handed to `useTable`.
  return takeIntoUse(out);
}

/** Test network once asked for; there is no way back to the main table. */
export function setEnvironment(isRelease: boolean): void {
  // The setting is read during this call, so it has to be in place beforehand; changing it later
  // has no effect until the function is called with false again. `??` takes the built-in table
  // when the configured one is null. With true nothing happens, since the registry already began
  // on the main table.
  if (!isRelease)
    registry.useTable(
      configuredTestTokens(settingValue('ethereumTestTokens', '')) ?? ethereumTestPresetTokens,
    );
}

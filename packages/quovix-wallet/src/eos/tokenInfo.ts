import {
  createTokenRegistry,
  takeIntoUse,
  type PresetRows,
  type TokenRegistry,
  type TokenSearch,
} from '../tokenRegistry.ts';
import { svgDataUri } from '../bitcoin/bitcoinTokenInfo.ts';
import type { TokenKey } from '../types.ts';

// EOS's mark as an SVG data URI, shipped with the row as the other chains' coins are.
const EOS_ICON = svgDataUri(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#1B1B1B"/>' +
    '<path d="M32 10l-12 16 4 20 8 8 8-8 4-20zM20 26h24M24 46h16M32 10v44" fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round"/></svg>',
);

// Keys "contract_SYMBOL": the name is the contract account, the symbol the part after the
// first underscore, 4 decimals unless listed below.
const CONTRACT_TOKENS = [
  'blockstartac_IWAD',
  'publytoken11_PUB',
  'everipediaiq_IQ',
  'therealkarma_KARMA',
  'horustokenio_ECASH',
  'farmeosbankx_FOS',
  'eosblackteam_BLACK',
  'eosiochaince_CET',
  'challengedac_CHL',
  'weosservices_WECASH',
  'gyztomjugage_CETOS',
  'ednazztokens_EDNA',
  'eosadddddddd_ADD',
  'eosdactokens_EOSDAC',
  'eosatidiumio_ATD',
  'boidcomtoken_BOID',
  'epraofficial_EPRA',
  'oo1122334455_IPOS',
  'eoxeoxeoxeox_EOX',
  'betdicetoken_DICE',
  'eoscafekorea_DAB',
  'wizznetwork1_WIZZ',
  'eosbtextoken_BT',
  'gmaslaunches_SHAPE',
  'eosnewdawn12_COA',
  'trybenetwork_TRYBE',
  'eosluckchain_LUCK',
  'wizboxairdro_WIZBOX',
  'eosenbpocket_ENB',
  'eosioleoteam_FAKE',
  'poormantoken_POOR',
  'tokenbyeocat_CAT',
  'itecointoken_ITECOIN',
  'eosbetcasino_BET',
  'eosiomeetone_MEETONE',
  'farmeosbank2_FARM',
  'eosfaidchain_FAID',
  'xxxsevensxxx_SEVEN',
  'octtothemoon_OCT',
  'eosiomoreone_MORE',
  'esbcointoken_ESB',
  'tkcointkcoin_TKC',
  'eoslucktoken_LUCKY',
  'eosiobskteam_BSK',
  'deosgameissu_DEOS',
  'aircoin.eos_AC',
  'eosliteworld_LITE',
  'keoskorea111_KEOS',
  'theeosbutton_EBT',
  'dexeoswallet_PEN',
  'grandpacoins_DOGE',
  'lovewintoken_LOVE',
  'prospectorsg_PGL',
  'eospokercoin_POKER',
  'pxstokensapp_PXS',
  'eosvegasjack_MEV',
  'eosiotp.bp_TPT',
  'shadowbanker_ESA',
  'irespoappapp_IRESPO',
  'eosbuttonbtn_BTN',
  'cadeositoken_ADE',
  'eosninetiess_EOSNTS',
  'eatscience14_EATCOIN',
  'lmyyshayysha_LKT',
  'eosiotokener_EGT',
  'qvt',
  'eosroyaleroy_ROY',
  'talkoneos123_TOE',
  'gqydooigenes_LZB',
  'eosnewdawn11_EVO',
  'bgbgbgissuer_BG',
  'luckyostoken_LUCKYOS',
  'cryptopesosc_PSO',
  'okkkkkkkkkkk_FAN',
  'eosvrmanager_EVR',
  'eoscubeadmin_CUBE',
  'eoscancancan_CAN',
  'onemarketeos_EOSMKT',
  'gymrewardsio_GYM',
  '12345fjfzhjh_ZCB',
  'eosindiegame_IGC',
  'eosfinitycom_CHIPS',
  'diceeostoken_DET',
  'ectchaincoin_ECTT',
  'eosjusttoken_JUST',
  'winalliopool_WIN',
  'meetonebonus_ONE',
  'keytothemoon_FUCKZB',
  'espritblocke_MSP',
  'llgonebtotal_LLG',
  'etwineos1111_EOSWIN',
  'finalnoobtok_GNX',
  'gyztemjxgqge_BTE',
  'jediiiiiiiii_JDI',
  'wnandhsa1232_EOT',
  'eosvegasteam_BAO',
  'oneplayerone_CGT',
] as const;

const DECIMALS: Record<string, number> = { blockstartac_IWAD: 0, everipediaiq_IQ: 3 };

function rows(): PresetRows {
  const out: PresetRows = {
    eos: { name: 'EOS', decimals: 4, symbol: 'EOS', changelly: true, icon: EOS_ICON },
  };
  for (const key of CONTRACT_TOKENS) {
    if (key === 'qvt') {
      // the product's own token
      out.qvt = { name: 'qvtqvtissuer', decimals: 4, symbol: 'QVT' };
      continue;
    }
    const cut = key.indexOf('_');
    out[key] = { name: key.slice(0, cut), decimals: DECIMALS[key] ?? 4, symbol: key.slice(cut + 1) };
  }
  return out;
}

export const eosPresetTokens = takeIntoUse(rows());

// The back end's token infos (from the store) come before the presets.
const registry = createTokenRegistry(eosPresetTokens, { defaultKey: 'eos', searchFirst: true });

/**
 * A contract account alone names that contract's one token: older records key the event token by its
 * contract, and a lookup that found nothing would make its quantities out of the account's name.
 */
export const eosTokenInfo = Object.defineProperty(
  (key?: TokenKey | null) => {
    const found = registry.tokenInfo(key);
    if (!key || key.includes('_') || Object.keys(found).length) return found;
    const keys = Object.keys(registry.tokenInfo.presetTokens).filter((k) => k.startsWith(`${key}_`));
    return keys.length === 1 ? registry.tokenInfo(keys[0]) : found;
  },
  'presetTokens',
  { get: () => registry.tokenInfo.presetTokens, enumerable: true },
) as TokenRegistry;

export function provideEosTokenSearch(hook: TokenSearch | null): void {
  registry.provideSearch(hook);
}

export function contractForSymbol(symbol: string): TokenKey {
  return registry.contractForSymbolSearchFirst(symbol);
}

/** The token of a symbol the store or the preset table knows: the store's first; empty when neither does. */
export function knownContractForSymbol(symbol: string): TokenKey {
  return registry.contractForSymbolSearchFirst(symbol) || registry.contractForSymbol(symbol);
}

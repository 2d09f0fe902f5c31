/*
 * Gathers the SVG imports into two lookups, one by chain for the headers and one by use for the
 * other pictures.
 */
import header_btc from './images/header_btc.svg';
import header_bch from './images/header_bch.svg';
import header_eth from './images/header_eth.svg';
import header_eos from './images/header_eos.svg';
import header_iost from './images/header_iost.svg';
import copy from './images/copy.svg';
import arrow from './images/arrow.svg';
import addressPlaceholder from './images/address_placeholder.svg';

/**
 * A chain outside these five gives undefined.
 */
export const headerImages: Record<string, string> = {
  BTC: header_btc,
  BCH: header_bch,
  ETH: header_eth,
  EOS: header_eos,
  IOST: header_iost,
};

export const detailImages = { copy, arrow, addressPlaceholder };

// The app's own pictures, as image sources. A text is a picture elsewhere (a URL); these are
// bundled with the app, so they are handed to pictures as they are.
import icon_btc from './icon_btc.svg';
import icon_bch from './icon_bch.svg';
import icon_eth from './icon_eth.svg';
import icon_eos from './icon_eos.svg';
import icon_iost from './icon_iost.svg';
import card_btc from './card_btc.svg';
import card_bch from './card_bch.svg';
import card_eth from './card_eth.svg';
import card_eos from './card_eos.svg';
import card_iost from './card_iost.svg';
import wallet_card_yellow from './wallet_card_yellow.svg';
import wallet_card_green from './wallet_card_green.svg';
import wallet_card_blue from './wallet_card_blue.svg';
import ic_scan from './ic_scan.svg';
import ic_backspace from './ic_backspace.svg';
import wallet_kyber_select from './wallet_kyber_select.svg';
import wallet_kyber_exchange from './wallet_kyber_exchange.svg';
import make_transaction_next from './make_transaction_next.svg';
import wallet_met_token_pay_success from './wallet_met_token_pay_success.svg';
import wallet_met_token_receive_success from './wallet_met_token_receive_success.svg';
import swap_arrow_down from './swap_arrow_down.svg';
import wallet_detail_eos_exchange from './wallet_detail_eos_exchange.svg';
import wallet_detail_delegate_add from './wallet_detail_delegate_add.svg';
import ic_forward from './ic_forward.svg';

/**
 * The `{ uri }` form is what an image source takes directly. It also lets a caller such as
 * IconButton tell these from a plain text, which it has to wrap itself.
 */
export type Picture = { readonly uri: string };

/**
 * `readonly` holds only for the type checker. One object serves every user of a picture, so it is
 * frozen to keep a write in one place from changing it everywhere.
 */
const picture = (uri: string): Picture => Object.freeze({ uri });

/**
 * The objects are made once, when the module loads, so a picture keeps the same identity from
 * render to render. A new picture needs both its import and an entry here. `as const` keeps the
 * exact keys for the type below; the table itself is not frozen at run time, only its entries are.
 */
export const pictures = {
  icon_btc: picture(icon_btc),
  icon_bch: picture(icon_bch),
  icon_eth: picture(icon_eth),
  icon_eos: picture(icon_eos),
  icon_iost: picture(icon_iost),
  card_btc: picture(card_btc),
  card_bch: picture(card_bch),
  card_eth: picture(card_eth),
  card_eos: picture(card_eos),
  card_iost: picture(card_iost),
  wallet_card_yellow: picture(wallet_card_yellow),
  wallet_card_green: picture(wallet_card_green),
  wallet_card_blue: picture(wallet_card_blue),
  ic_scan: picture(ic_scan),
  ic_backspace: picture(ic_backspace),
  wallet_kyber_select: picture(wallet_kyber_select),
  wallet_kyber_exchange: picture(wallet_kyber_exchange),
  make_transaction_next: picture(make_transaction_next),
  wallet_met_token_pay_success: picture(wallet_met_token_pay_success),
  wallet_met_token_receive_success: picture(wallet_met_token_receive_success),
  swap_arrow_down: picture(swap_arrow_down),
  wallet_detail_eos_exchange: picture(wallet_detail_eos_exchange),
  wallet_detail_delegate_add: picture(wallet_detail_delegate_add),
  ic_forward: picture(ic_forward),
} as const;

/**
 * Derived from the table, so it follows each added entry, and a name taken out of the table stops
 * type-checking wherever it is still used.
 */
export type PictureName = keyof typeof pictures;

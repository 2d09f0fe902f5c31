// The history's pictures, bundled with the app.
import copy from './images/copy.svg';
import minus from './images/minus.svg';
import minus_gray from './images/minus_gray.svg';
import noTransactions from './images/noTransactions.svg';
import plus from './images/plus.svg';
import transaction_kyber_swap_buy from './images/transaction_kyber_swap_buy.svg';
import transaction_progress_0 from './images/transaction_progress_0.svg';
import transaction_progress_1 from './images/transaction_progress_1.svg';
import transaction_progress_2 from './images/transaction_progress_2.svg';
import transaction_progress_3 from './images/transaction_progress_3.svg';
import transaction_progress_4 from './images/transaction_progress_4.svg';
import transaction_progress_5 from './images/transaction_progress_5.svg';
import wallet_tx_contract_fee from './images/wallet_tx_contract_fee.svg';
import wallet_tx_failed from './images/wallet_tx_failed.svg';
import wallet_tx_received from './images/wallet_tx_received.svg';
import wallet_tx_receiving from './images/wallet_tx_receiving.svg';
import wallet_tx_sending from './images/wallet_tx_sending.svg';
import wallet_tx_sent from './images/wallet_tx_sent.svg';
import wallet_tx_swap from './images/wallet_tx_swap.svg';

/**
 * Each entry has the { uri } shape of a React Native image source, so it can be given to an Image
 * as it is. The wallet_tx_ keys match the names imageOf can return, and the progress keys cover
 * steps 0 to 5 of confirmationStep; 7 confirmations on ETH, for example, give step 2 and so belong
 * to transaction_progress_2. Keep the keys and those functions in step: imageOf casts a built
 * string to its type, so the compiler would not notice a renamed picture there.
 */
export const txPictures = {
  copy: { uri: copy },
  minus: { uri: minus },
  minus_gray: { uri: minus_gray },
  noTransactions: { uri: noTransactions },
  plus: { uri: plus },
  transaction_kyber_swap_buy: { uri: transaction_kyber_swap_buy },
  transaction_progress_0: { uri: transaction_progress_0 },
  transaction_progress_1: { uri: transaction_progress_1 },
  transaction_progress_2: { uri: transaction_progress_2 },
  transaction_progress_3: { uri: transaction_progress_3 },
  transaction_progress_4: { uri: transaction_progress_4 },
  transaction_progress_5: { uri: transaction_progress_5 },
  wallet_tx_contract_fee: { uri: wallet_tx_contract_fee },
  wallet_tx_failed: { uri: wallet_tx_failed },
  wallet_tx_received: { uri: wallet_tx_received },
  wallet_tx_receiving: { uri: wallet_tx_receiving },
  wallet_tx_sending: { uri: wallet_tx_sending },
  wallet_tx_sent: { uri: wallet_tx_sent },
  wallet_tx_swap: { uri: wallet_tx_swap },
} as const;

/**
 * Derived from the object, so adding or removing a picture changes the allowed names with it, and
 * a misspelt name fails to compile wherever this type is required.
 */
export type TxPicture = keyof typeof txPictures;

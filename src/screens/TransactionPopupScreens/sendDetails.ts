// The figures of the send confirmation, worked out again at every redraw from what the view holds.
import { BigNumber, type FeeDeductionResult } from 'quovix-wallet';

export type SendFigures = {
  chain: string;
  token: string;
  /** the requested amount, whole units */
  amount: string;
  /** the sender's balance of the token, base units */
  balance?: string;
  gasPrice: number;
  estimate: number;
  deduction?: Partial<FeeDeductionResult> | null;
  price: number;
  /** the price the fee is valued at: ether's for an ERC-20 token, else the token's own */
  feePrice?: number;
  /** a plain send may be lowered to leave the fee; a page's payment or call never is */
  lowerForFee?: boolean;
};

export type SendDetails = {
  fee: BigNumber;
  /** whole units; may be zero or below when the balance cannot pay the fee */
  finalAmount: BigNumber;
  adjusted: boolean;
  /** the amount alone is more than the balance: refused as asked, never lowered */
  overBalance: boolean;
  /** not to be lowered, and the amount and the fee together are more than the balance */
  short: boolean;
  total: BigNumber;
  value: string;
  totalValue: string;
  feeValue: string;
};

const WEI = 18;
/** the coins whose balance the figures compare in base units */
const COIN_DECIMALS: Record<string, Record<string, number>> = {
  ETH: { ethereum: WEI },
  BTC: { bitcoin: 8 },
  BCH: { bitcoincash: 8 },
};
// IOST fees are in gas; the coin's price is per 30000 gas
const IOST_GAS_PER_COIN = 30000;

function feeOf({ chain, gasPrice, estimate, deduction }: SendFigures): BigNumber {
  switch (chain) {
    case 'ETH':
      return new BigNumber(gasPrice).times(estimate).shiftedBy(-9);
    case 'IOST':
      return new BigNumber(gasPrice).times(estimate);
    case 'BTC':
    case 'BCH':
      return new BigNumber(deduction?.fee ?? 0);
    default:
      return new BigNumber(0);
  }
}

export function sendDetails(f: SendFigures): SendDetails {
  const fee = feeOf(f);
  let finalAmount = new BigNumber(f.amount);
  let adjusted = false;
  let short = false;
  const lower = f.lowerForFee !== false;
  // without a stored balance there is nothing to compare; the node judges the payment
  const known = f.balance !== undefined && f.balance !== '' && new BigNumber(f.balance ?? NaN).isFinite();
  const balance = new BigNumber(known ? (f.balance ?? 0) : 0);
  const decimals = COIN_DECIMALS[f.chain]?.[f.token];
  const overBalance = known && decimals !== undefined && finalAmount.shiftedBy(decimals).gt(balance);
  if (!overBalance && f.chain === 'ETH' && f.token === 'ethereum' && fee.isFinite() && known) {
    const feeWei = fee.shiftedBy(WEI);
    if (balance.minus(finalAmount.shiftedBy(WEI)).lt(feeWei)) {
      if (lower) {
        finalAmount = balance.minus(feeWei).shiftedBy(-WEI);
        adjusted = true;
      } else short = true;
    }
  } else if (!overBalance && (f.chain === 'BTC' || f.chain === 'BCH') && f.deduction?.adjusted) {
    if (lower) {
      finalAmount = new BigNumber(f.deduction.amount ?? 0);
      adjusted = true;
    } else short = true;
  }
  // an ERC-20 token's fee is paid in ether: its total is the token alone
  const total = f.chain === 'ETH' && f.token !== 'ethereum' ? finalAmount : finalAmount.plus(fee);
  const money = (v: BigNumber) => v.times(f.price).format(1, f.chain);
  const feeMoney = (f.chain === 'IOST' ? fee.div(IOST_GAS_PER_COIN) : fee).times(f.feePrice ?? f.price);
  return {
    fee,
    finalAmount,
    adjusted,
    overBalance,
    short,
    total,
    value: money(finalAmount),
    totalValue: money(total),
    feeValue: feeMoney.format(1, f.chain),
  };
}

/** On BTC a deduction without outputs, on BCH one without an amount: the balance cannot pay the fee. */
export function cannotPayFee(
  chain: string,
  deduction: Partial<FeeDeductionResult> | null | undefined,
): boolean {
  if (!deduction) return false;
  if (chain === 'BTC') return !deduction.outputs || deduction.outputs.length === 0;
  if (chain === 'BCH') return !new BigNumber(deduction.amount ?? 0).gt(0);
  return false;
}

// Where the wallet home moves when the wallet list or the chosen index changes elsewhere.

export type FollowSlices = { addresses: readonly string[]; walletIndex: unknown };

export type FollowStep =
  { kind: 'addWallet' } | { kind: 'goto'; index: number; animated: boolean } | { kind: 'stay' };

export function followWallets(prev: FollowSlices, next: FollowSlices): FollowStep {
  const before = prev.addresses;
  const after = next.addresses;
  if (after.length === 0) return { kind: 'addWallet' };
  if (after.length === before.length) {
    // the index may be stored as a number or as its text
    if (String(prev.walletIndex) !== String(next.walletIndex)) {
      const index = Number(next.walletIndex);
      if (Number.isInteger(index) && index >= 0 && index < after.length)
        return { kind: 'goto', index, animated: true };
    }
    return { kind: 'stay' };
  }
  // the wallet just appended comes to the front
  if (after.length > before.length) return { kind: 'goto', index: after.length - 1, animated: false };
  const remaining = new Set(after);
  const removed = before.findIndex((a) => !remaining.has(a));
  if (removed < 0) return { kind: 'stay' };
  if (removed === before.length - 1) return { kind: 'goto', index: 0, animated: false };
  const front = Number(prev.walletIndex);
  if (removed < front) return { kind: 'goto', index: front - 1, animated: false };
  return { kind: 'stay' };
}

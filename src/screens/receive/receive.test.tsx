import { fireEvent, render } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import ReceiveView from './ReceiveView.tsx';

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

test.each([
  ['EOS', 'quovixalice1', 'Copy Account', 'Account Copied!'],
  ['IOST', 'quovixalice', 'Copy Address', 'Address Copied!'],
  ['ETH', '0x52908400098527886E0F7030069857D2E4169EE7', 'Copy Address', 'Address Copied!'],
])(
  '%s: spinner and plain label until focused, then the code of exactly the address; copy copies it',
  (chain, address, label, copied) => {
    const copy = vi.fn();
    const props = { address, chain, walletName: 'My wallet', copy };
    const r = render(<ReceiveView {...props} focused={false} />);
    expect(r.queryByTestId('receive-qr')).toBeNull();
    expect(r.getByTestId('receive-copy').textContent).toBe('Copy Address');
    r.rerender(<ReceiveView {...props} focused />);
    expect(r.getByTestId('receive-qr').getAttribute('aria-label')).toBe(address);
    expect(r.getByTestId('receive-copy').textContent).toBe(label);
    fireEvent.click(r.getByTestId('receive-copy'));
    fireEvent.click(r.getByTestId('receive-copy'));
    expect(copy.mock.calls).toEqual([[address], [address]]);
    expect(r.getByTestId('receive-copy').textContent).toBe(copied);
  },
);

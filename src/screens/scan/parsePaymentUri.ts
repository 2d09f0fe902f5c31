// Payment texts as wallets write them: a bare address, or "scheme:address?name=value&...".
// Any text parses; whether the address is usable is the chain check's to say.

/**
 * `token`: the contract of "ethereum:<contract>@<chain>/transfer?address=<recipient>&uint256=<units>",
 * whose recipient is then `address`. A text calling any other function gives no address: a contract
 * is never a recipient.
 */
export type PaymentUri = { address: string; query: Record<string, string>; token?: string };

const SCHEME = /^[a-z][a-z0-9+.-]*:(\/\/)?/i;

export function parsePaymentUri(text: string): PaymentUri {
  const raw = String(text ?? '').trim();
  const mark = raw.indexOf('?');
  let address = mark < 0 ? raw : raw.slice(0, mark);
  const search = mark < 0 ? '' : raw.slice(mark + 1);
  const query: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(search)) if (!(name in query)) query[name] = value;
  const scheme = SCHEME.exec(address);
  // an EOS key or account never holds ":"; a scheme is only what stands before the first one
  if (!scheme) return { address: safeDecode(address), query };
  address = address.slice(scheme[0].length).replace(/^pay-/, '');
  // "ethereum:0x…@1/transfer": the chain id and function name are not part of the address
  const slash = address.indexOf('/');
  const call = slash < 0 ? '' : address.slice(slash + 1);
  const target = safeDecode(address.split(/[@/]/)[0] ?? '');
  if (slash < 0) return { address: target, query };
  if (call !== 'transfer' || !query.address) return { address: '', query };
  return { address: query.address, query, token: target };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

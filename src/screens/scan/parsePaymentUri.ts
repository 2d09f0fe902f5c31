// Payment texts as wallets write them: a bare address, or "scheme:address?name=value&...".
// Any text parses; whether the address is usable is the chain check's to say.

export type PaymentUri = { address: string; query: Record<string, string> };

const SCHEME = /^[a-z][a-z0-9+.-]*:(\/\/)?/i;

export function parsePaymentUri(text: string): PaymentUri {
  const raw = String(text ?? '').trim();
  const mark = raw.indexOf('?');
  let address = mark < 0 ? raw : raw.slice(0, mark);
  const search = mark < 0 ? '' : raw.slice(mark + 1);
  const scheme = SCHEME.exec(address);
  // an EOS key or account never holds ":"; a scheme is only what stands before the first one
  if (scheme) {
    address = address.slice(scheme[0].length);
    // "ethereum:0x…@1/transfer": the chain id and function name are not part of the address
    address = address.split(/[@/]/)[0] ?? '';
  }
  const query: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(search)) if (!(name in query)) query[name] = value;
  return { address: safeDecode(address), query };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

import { Name } from '@wharfkit/antelope';
import { assertMsg } from './errors.ts';

export type Quantity = { units: bigint; precision: number; code: string };

/** "1.5000 EOS" -> 15000 units of precision 4; refuses anything the chain's asset type would not hold. */
export function parseAsset(text: string): Quantity {
  const m = /^(-?)(\d+)(?:\.(\d+))? ([A-Z]{1,7})$/.exec(text);
  assertMsg(m !== null, 'invalid quantity');
  const [, sign, whole, frac = '', code] = m;
  const units = BigInt(whole! + frac) * (sign ? -1n : 1n);
  assertMsg(units < 1n << 62n && units > -(1n << 62n), 'magnitude of asset amount must be less than 2^62');
  return { units, precision: frac.length, code: code! };
}

export function formatAsset(units: bigint, precision: number, code: string): string {
  const neg = units < 0n;
  const digits = (neg ? -units : units).toString().padStart(precision + 1, '0');
  const num = precision ? `${digits.slice(0, -precision)}.${digits.slice(-precision)}` : digits;
  return `${neg ? '-' : ''}${num} ${code}`;
}

/** The number part of an asset text, as table rows and the explorer give it. */
export const amountText = (units: bigint, precision: number) =>
  formatAsset(units, precision, 'X').slice(0, -2);

/** Tables are ordered by the uint64 value of their primary key; a symbol code packs its first letter lowest. */
export function symbolCodeValue(code: string): bigint {
  let v = 0n;
  for (let i = code.length - 1; i >= 0; i--) v = (v << 8n) | BigInt(code.charCodeAt(i));
  return v;
}

export const nameValue = (name: string): bigint => BigInt(Name.from(name).value.toString());
export const byName = (a: string, b: string) =>
  nameValue(a) < nameValue(b) ? -1 : nameValue(a) > nameValue(b) ? 1 : 0;
export const bySymbol = (a: string, b: string) =>
  symbolCodeValue(a) < symbolCodeValue(b) ? -1 : symbolCodeValue(a) > symbolCodeValue(b) ? 1 : 0;

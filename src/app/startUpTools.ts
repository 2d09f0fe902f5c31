// What the start-up's parts share: how long the host is waited for, a bound on a wait, and the
// plain readings of stored values.
import { Map } from 'immutable';
import { log } from '../log.ts';

export const HOST_WAIT_MS = 5000;

export const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
export const plain = (v: unknown): Record<string, unknown> | undefined =>
  Map.isMap(v) ? (v as Map<string, unknown>).toJS() : isRecord(v) ? { ...v } : undefined;
export const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** `work`'s answer, or a rejection once `ms` have passed without one. */
export function within<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer after ${ms} ms`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** One step of the start-up: its failure is logged and the start-up goes on. */
export function step(name: string, work: () => void): void {
  try {
    work();
  } catch (e) {
    log.warn(`[LoadingScreen] ${name} failed:`, errorText(e));
  }
}

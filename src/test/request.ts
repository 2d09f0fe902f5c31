// A popup request for views drawn outside the popup: what the view answered, in order.
import { standaloneRequest, type PopupRequest } from '../services/requests/request.ts';

export type Answer = ['approve' | 'reject' | 'close', unknown];

export function testRequest<P = Record<string, never>>(params: P = {} as P): { request: PopupRequest<P>; answers: Answer[] } {
  const answers: Answer[] = [];
  return { request: standaloneRequest(params, (how, value) => void answers.push([how, value])), answers };
}

// What the user is told of an EOS node's refusal: the node's own details, or a plain sentence
// where it gave none (a gateway, an outage, no answer).
import { EosNodeError, ServiceTimeoutError } from 'quovix-wallet';
import { fill, translate } from '../i18n/translate.ts';

export function parseEosError(error: unknown): string | undefined {
  const details = (list: unknown) =>
    Array.isArray(list)
      ? list.map((d) => (d as { message?: string })?.message ?? '').join('; ')
      : undefined;
  if (typeof error === 'string') {
    try {
      return details((JSON.parse(error) as { error?: { details?: unknown } })?.error?.details);
    } catch {
      return undefined;
    }
  }
  // the EOS client rejects with the node's answer attached rather than as text
  const nodeError = (error as { error?: { details?: unknown } } | null)?.error;
  const fromNode = details(nodeError?.details);
  if (fromNode) return fromNode;
  // no answer, or one without the node's own error record (a gateway, an outage): the raw
  // answer means nothing to the user
  if (error instanceof ServiceTimeoutError)
    return fill(translate('request_no_answer'), { '%%': error.service });
  if (error instanceof EosNodeError) {
    const what = typeof nodeError === 'object' ? (nodeError as { what?: unknown }).what : undefined;
    return typeof what === 'string' && what
      ? what
      : fill(translate('eos_node_unavailable'), { '%%': error.status });
  }
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** What is shown of any failure on EOS: the node's refusal read as above, else the error's own text. */
export function eosErrorText(error: unknown): string {
  return parseEosError(error) || (error instanceof Error ? error.message : String(error));
}

/** A refusal by the node: the message is the node's error answer as JSON text, which callers parse. */
export class EosNodeError extends Error {
  constructor(
    readonly answer: unknown,
    readonly status: number,
  ) {
    super(typeof answer === 'string' ? answer : JSON.stringify(answer));
    this.name = 'EosNodeError';
  }
  /** the node's own error record ({ code, name, what, details }), when it sent one */
  get error(): { code?: number; name?: string; what?: string; details?: { message: string }[] } | undefined {
    return (this.answer as { error?: never } | undefined)?.error;
  }
}

// A bare JSON-RPC caller for the sandbox's own talks with the local node.
export type Rpc = <T = any>(method: string, params?: unknown[]) => Promise<T>;

export function rpcClient(url: string): Rpc {
  let id = 0;
  return async <T,>(method: string, params: unknown[] = []) => {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: ++id, method, params }),
    });
    const body = (await res.json()) as { result?: T; error?: { message: string } };
    if (body.error) throw new Error(`${method}: ${body.error.message}`);
    return body.result as T;
  };
}

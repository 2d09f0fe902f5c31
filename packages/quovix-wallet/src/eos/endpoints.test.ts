/*
 * Checks which URLs the EOS endpoint getters answer, first from the sandbox base alone and then
 * from configured settings.
 */
import { describe, expect, it } from 'vitest';
import { configureWallet } from '../settings.ts';
import { eosEndpoints } from './index.ts';

describe('EOS endpoints', () => {
  it('go to the sandbox when unset, and over TLS when configured for another host', () => {
    configureWallet({ sandboxBase: 'http://127.0.0.1:9999' });
    expect(eosEndpoints.node()).toBe('http://127.0.0.1:9999/eos');
    configureWallet({
      settings: {
        eosNodeUrl: 'http://eos.example.com/node',
        eosTestNodeUrl: 'https://jungle.example.com:443',
        eosparkUrl: 'http://localhost:8080/eospark',
      },
    });
    // Plain http becomes https for a remote host, while localhost further down keeps http and its
    // port.
    expect(eosEndpoints.node()).toBe('https://eos.example.com/node');
    expect(eosEndpoints.testNode()).toBe('https://jungle.example.com:443');
    expect(eosEndpoints.explorer()).toBe('http://localhost:8080/eospark');
  });
});

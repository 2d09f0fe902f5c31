// Accounts of the EOS fixtures and their keys, for tests. Sandbox keys only: they hold nothing anywhere else.
export const eosTestAccounts = {
  alice: {
    name: 'quovixalice1',
    wif: '5J8sKvB2XGkoJCg8o73dN5YpmsnRpdh8fb9nULjcaEeC626fYfT',
    pub: 'EOS8E1eAevb9f3naPtgQbepZDb7Gf7LuGXWNK47Z5cknYR4kb2QtP',
  },
  bob: {
    name: 'quovixbobby1',
    wif: '5KKDL3ueSzPcFegAcp2PKSeJmQzg3HkayGQhBfZb6reZJihbMmW',
    pub: 'EOS8HEZ6NsZDBPiSuU4TJz7m3WQD633CcSLGmvzBBiRedfCBBmrvb',
  },
  /** owner key; its active permission has `carolActive` */
  carol: {
    name: 'quovixcarol1',
    wif: '5JxtNKcKTHebQSvccBjxtEtdA3ZhdDwpdojR7icYaZbzbnPM1Ah',
    pub: 'EOS7NCYpEE3cf3bZVn1P2SGiMhmfPA1QoB6diBud7oCZorzh1nNP9',
  },
  carolActive: {
    name: 'quovixcarol1',
    wif: '5KcRYzwyUxXCKgZiKSQezLCYrHFVUsfMxuinwsotAdJ7LRqy7s8',
    pub: 'EOS5zUzp8ugf6AENPuiXdSGEPkaEPBJCKHfGLrxFBoEvoE53nLRzh',
  },
  /** one key of two accounts */
  twin: {
    names: ['quovixtwin11', 'quovixtwin12'],
    wif: '5JAUTpTTxPZHXkBjH9FsWyQeMt1Nrzct8Cb95DJP2Rk35ph9NNu',
    pub: 'EOS8SiSGDJmbQbSF3JFq2mP6H1WvihhVTPWBWheXkdK6gt5gNJgKx',
  },
  /** another key of two accounts, for account orders */
  order: {
    names: ['quovixorder1', 'quovixorder2'],
    wif: '5KC3zjfqBAydnQQCACf5V439oXrjAGWpZaQVFrBPudbdDPiWZo4',
    pub: 'EOS6hPM7ffTRAXQvVkd4geWcrbe9ZsqHtE11NdjYC3sxPAjadWVTg',
  },
  /** the product's account that pays for the accounts the back end and the account service create */
  creator: {
    name: 'quovixcreatr',
    wif: '5Kdk4G6JNiBKX2zX3TfS1SQxB8iJP5JArzL9VXxrYrinqKBf5R9',
    pub: 'EOS6vmCdM7qQ7AhXMLodW9xLnbrttxP5YbWiLtJyx12N91jcX7Wjv',
  },
  /** an account whose RAM is partly used, for the details page */
  detail: {
    name: 'quovixdetail',
    wif: '5KS4Qo22sufP475uSyHdDusP7HQuEdyMU1so7GtuRnr23Htm5Xa',
    pub: 'EOS5rAQ3HYzKPpC8yJzVWEGxCFDdkPvzJgN44ybtuAA5GxSBQtKVH',
  },
  /** a key without an account */
  fresh: {
    wif: '5JsqwHwE22JbmzKfYRhPq9MhgrbKTiTtbYf2fpV3MvDvxcXYbnF',
    pub: 'EOS5hC6DGcnkUPa2JifLrNz99d1wj8saKBtCyRDygcNsFdjNA35Ff',
  },
  /** the only user account of the test network */
  jungle: {
    name: 'quovixjungl1',
    wif: '5HsHAsjEQKj6FuM7rMNrpqfp5utGBcuCt1MXV3UnKNuSWhK441a',
    pub: 'EOS81vJC2nNdZynQ4EcCSyM4hF8ZccEWKEXRCGhEExiYPDbzYqKbf',
  },
} as const;

export const eosparkTestKeys = [
  '5f3b0c9e2a1d4e6f8a7b9c0d1e2f3a4b',
  'a0b1c2d3e4f5061728394a5b6c7d8e9f',
] as const;

/*
 * Builds one support mail from an order id and a user name full of `&`, `=` and line breaks, then
 * parses the link with `URL` to see that they stay inside the subject and the body.
 */
import { expect, it } from 'vitest';
import { supportMailLink } from './supportMail.ts';

it('encodes every field of the support mail, so no field adds a recipient or a header', () => {
  const link = supportMailLink(
    'help@quovix.io',
    { _id: 'o1&cc=x@y', clientStatus: 2 },
    {
      username: 'eve$&\r\nBcc: x@y',
      appVersion: '1.2',
      buildVersion: '34',
    },
  );
  const url = new URL(link);
  expect(url.protocol).toBe('mailto:');
  expect(decodeURIComponent(url.pathname)).toBe('help@quovix.io');
  expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
  // `$&` survives because the name goes in through a replacer function; as a plain replacement
  // string it would insert the matched `$user`.
  expect(url.searchParams.get('subject')).toBe('[o1&cc=x@y] EOS Account Creation from eve$&\r\nBcc: x@y');
  expect(url.searchParams.get('body')).toContain('\n1.2(34)\n{"_id":"o1&cc=x@y","clientStatus":2}');
});

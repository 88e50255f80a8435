import { interpretReply, replyPreview, withCallerHeaders } from './transport';

// What the demo server issues: 40 random bytes in hex.
const HEX_TOKEN = 'a3f9c2e8b1d04f6a9e7c5b3a1d2e4f6081726354a9b8c7d6e5f40312a1b2c3d4e5f60718293a4b5c';
const PAT_TOKEN = '12|Xk9wQ2LmP4rT7vB1nZ8sY3cD6fG0hJ5k';
const JWT_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJlLXNpZ25hdHVyZQ';

/** No run of 8 characters of the secret survives: not even half a token shows. */
function leaks(preview: string, secret: string): boolean {
  for (let i = 0; i + 8 <= secret.length; i += 1) {
    if (preview.includes(secret.slice(i, i + 8))) return true;
  }
  return false;
}

describe('replyPreview', () => {
  it.each([
    { name: 'a JSON login reply', body: `{"success":true,"token":"${HEX_TOKEN}","user_type":"student"}`, secret: HEX_TOKEN },
    { name: 'a spaced JSON field', body: `{ "token" : "${PAT_TOKEN}" }`, secret: PAT_TOKEN },
    { name: 'an access_token field', body: `{"access_token":"${JWT_TOKEN}"}`, secret: JWT_TOKEN },
    { name: 'a form-style field', body: `ok=1&token=${HEX_TOKEN}&next=2`, secret: HEX_TOKEN },
    { name: 'a debug page with a bearer header', body: `<pre>Authorization: Bearer ${PAT_TOKEN}</pre>`, secret: PAT_TOKEN },
    { name: 'a bare personal access token', body: `<p>issued ${PAT_TOKEN} for you</p>`, secret: PAT_TOKEN },
    { name: 'a bare JWT', body: `session ${JWT_TOKEN} expired`, secret: JWT_TOKEN },
    { name: 'a bare long hex key', body: `<html>${HEX_TOKEN}</html>`, secret: HEX_TOKEN },
    {
      name: 'a token cut by the length limit',
      body: `${'x'.repeat(280)}{"token":"${HEX_TOKEN}"}`,
      secret: HEX_TOKEN,
    },
  ])('hides the token in $name', ({ body, secret }) => {
    for (const length of [200, 300]) {
      const preview = replyPreview(body, length);
      expect(preview.length).toBeLessThanOrEqual(length);
      expect(leaks(preview, secret)).toBe(false);
    }
  });

  it.each([
    { name: 'an HTML error page', body: `<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1>${'y'.repeat(400)}</body></html>` },
    { name: 'a message that mentions tokens', body: 'The token has expired. Please sign in again.' },
    { name: 'a long word of letters only', body: 'Supercalifragilisticexpialidocious-and-even-longer-words' },
  ])('keeps $name as it is, cut to the length', ({ body }) => {
    expect(replyPreview(body, 200)).toBe(body.slice(0, 200));
  });

  it('names what it hid', () => {
    expect(replyPreview(`{"token":"${HEX_TOKEN}","user_type":"teacher"}`, 300)).toBe(
      '{"token":"[redacted]","user_type":"teacher"}',
    );
  });
});

describe('interpretReply', () => {
  it('previews a JSON body sent under another content type without its token', () => {
    const text = JSON.stringify({ success: true, token: HEX_TOKEN, user_type: 'student' });
    expect(() => interpretReply({ status: 200, contentType: 'text/html', text }, 300)).toThrow(
      'Unexpected response: {"success":true,"token":"[redacted]","user_type":"student"}',
    );
  });
});

describe('withCallerHeaders', () => {
  it('replaces a standard header whatever the letter case, and keeps the others', () => {
    expect(
      withCallerHeaders(
        { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer t' },
        { 'content-type': 'application/x-www-form-urlencoded' },
      ),
    ).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer t',
      'content-type': 'application/x-www-form-urlencoded',
    });
  });
});

import { describe, expect, it } from 'vitest';
import { createBackendApp } from '../app.ts';

const app = createBackendApp();

describe('the web pages of the local backend', () => {
  it('answers a posted hand-off with the fields it received, escaped', async () => {
    const reply = await app.request('/backend/web/en/wv187?utm_source=zelapp_zel', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'ENC=h&LANGUAGE=GB&COUNTRY_SITE=&NOTE=%3Cb%3E',
    });
    expect(reply.status).toBe(200);
    const page = await reply.text();
    expect(page).toContain('<p>/en/wv187</p>');
    expect(page).toContain(
      '<dt>ENC</dt><dd>h</dd><dt>LANGUAGE</dt><dd>GB</dd><dt>COUNTRY_SITE</dt><dd></dd>',
    );
    expect(page).toContain('<dd>&#60;b&#62;</dd>');
  });

  it('answers the check-in identification page the dispatcher leads back to', async () => {
    const reply = await app.request('/backend/web/checkin/identification');
    expect(await reply.text()).toContain('<p>/checkin/identification</p>');
  });
});

import { describe, expect, it } from 'vitest';
import { createBackendApp } from './app.ts';
import { route } from './routes/route.ts';

describe('local backend', () => {
  it('answers its health route', async () => {
    const res = await createBackendApp().request('/__health');
    expect(res.status).toBe(200);
    await expect(res.json()).resolves.toEqual({ status: 'ok' });
  });

  it('serves the routes it is given, by method', async () => {
    const app = createBackendApp([route('POST', '/backend/echo', async (c) => c.json(await c.req.json()))]);
    const res = await app.request('/backend/echo', { method: 'POST', body: JSON.stringify({ a: 1 }) });
    await expect(res.json()).resolves.toEqual({ a: 1 });
    expect((await app.request('/backend/echo')).status).toBe(404);
  });
});

/*
 * Posts a home desk form directly to a new main backend and reads the resulting account data from
 * its state.
 */
import { describe, expect, it } from 'vitest';
import { createMainBackend } from './main_backend';
import { HOME_DESK_PATH } from './home_desk';

describe('home desk', () => {
  it('marks the first documents for automatic signing and gives the account no seals', async () => {
    const backend = createMainBackend();
    const form = { uniqueId: 'H-A', phone: '13900000001', waiting: '5', automatic: '2' };
    await backend.handle({
      method: 'POST',
      path: HOME_DESK_PATH,
      query: new URLSearchParams(),
      form: new Map(Object.entries(form)),
      headers: {},
    });
    // With "automatic" at 2, indexes 0 and 1 get "1" and the other three "2".
    expect(backend.state.documents.get('H-A')?.waiting.map((d) => d.signType)).toEqual([
      '1',
      '1',
      '2',
      '2',
      '2',
    ]);
    // An empty list, not undefined, shows that the account was set up.
    expect(backend.state.seals.get('H-A')).toEqual([]);
  });
});

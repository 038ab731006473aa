import { describe, expect, it } from 'vitest';
import { createMainBackend } from './main_backend';
import { HOME_DESK_PATH, homeDeskReply } from './home_desk';
import type { StandInRequest } from '../types';

function post(path: string, form: Record<string, string>, journey?: string): StandInRequest {
  return {
    method: 'POST',
    path,
    query: new URLSearchParams(),
    form: new Map(Object.entries(form)),
    headers: journey === undefined ? {} : { 'x-journey': journey },
  };
}

describe('home desk', () => {
  it('marks the first documents for automatic signing and gives the account no seals', async () => {
    const backend = createMainBackend();
    await backend.handle(
      post(HOME_DESK_PATH, { uniqueId: 'H-A', phone: '13900000001', waiting: '5', automatic: '2' }),
    );
    expect(backend.state.documents.get('H-A')?.waiting.map((d) => d.signType)).toEqual([
      '1',
      '1',
      '2',
      '2',
      '2',
    ]);
    expect(backend.state.seals.get('H-A')).toEqual([]);
  });

  it('offers an update only to the journey that asked for it, until reset', async () => {
    const backend = createMainBackend();
    await backend.handle(post(HOME_DESK_PATH, { journey: 'j-1', versionType: '365' }));
    const request = (journey?: string) =>
      post('/mvo/api/appVersion/checkMaCode', { maCode: '1.0.0' }, journey);
    const offered = await homeDeskReply(request('j-1'), backend.state);
    expect(JSON.parse(offered?.body ?? '{}')).toMatchObject({ code: 200, data: { versionType: 365 } });
    expect(homeDeskReply(request('j-2'), backend.state)).toBeUndefined();
    expect(homeDeskReply(request(), backend.state)).toBeUndefined();
    backend.reset();
    expect(homeDeskReply(request('j-1'), backend.state)).toBeUndefined();
  });
});

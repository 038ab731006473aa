/*
 * Runs signings against scripted capture sources and checks what the session holds afterwards. A
 * script supplies the answers in order and logs the calls, so one case can pin the result, the
 * order of signature and photo requests, and the joined images together. Further cases check the
 * separate records per pass and that a second signing on the same session drops the images of the
 * first.
 */
import { describe, expect, it } from 'vitest';
import { SigningSession, type CaptureSources } from './signing_session';

/** Sources answering from a script; each call is logged as "sign" or "photo". */
function scripted(signs: (string | undefined)[], photos: (string | undefined)[]) {
  const calls: string[] = [];
  const sources: CaptureSources = {
    signature: () => {
      calls.push('sign');
      // A script that has run out answers undefined, which the session takes as a failed capture.
      return Promise.resolve(signs.shift());
    },
    photo: () => {
      calls.push('photo');
      return Promise.resolve(photos.shift());
    },
  };
  return { sources, calls };
}

describe('capture passes', () => {
  it.each([
    ['101', '1', ['S1'], [], true, ['sign'], 'S1', ''],
    ['102', '1', [], ['F1'], true, ['photo'], '', 'F1'],
    ['103', '2', ['S1', 'S2'], ['F1', 'F2'], true, ['sign', 'photo', 'sign', 'photo'], 'S1#S2', 'F1#F2'],
    // The second of three signatures cancelled: the first one goes too.
    ['101', '3', ['S1', undefined], [], false, ['sign', 'sign'], '', ''],
    ['101', '1', [''], [], false, ['sign'], '', ''],
    // A signature whose photo fails is not kept; no second pass is tried.
    ['103', '2', ['S1', 'S2'], ['F1', undefined], false, ['sign', 'photo', 'sign', 'photo'], '', ''],
    ['103', '1', [undefined], ['F1'], false, ['sign'], '', ''],
    ['104', '1', ['S1'], ['F1'], false, [], '', ''],
    ['101', 'x', ['S1'], [], false, [], '', ''],
    ['101', '0', ['S1'], [], false, [], '', ''],
  ])(
    'type %s, %s passes',
    async (signType, signNumber, signs, photos, complete, calls, signImg, fingerImg) => {
      const session = new SigningSession();
      // The arrays are copied because the sources take answers off them with shift, which would
      // otherwise empty the table's own rows.
      const run = scripted([...signs], [...photos]);
      expect(await session.capture(signType, signNumber, run.sources)).toBe(complete);
      expect(run.calls).toEqual(calls);
      expect([session.signImg, session.fingerImg]).toEqual([signImg, fingerImg]);
      // A completed signing holds one record per pass, so type 103 with 2 passes gives 2; a false
      // result must leave no record behind.
      expect(session.signDataList).toHaveLength(complete ? Number(signNumber) : 0);
    },
  );

  it('gives one record per pass, holding only that pass’s images', async () => {
    const session = new SigningSession();
    await session.capture('103', '2', scripted(['S1', 'S2'], ['F1', 'F2']).sources);
    expect(session.signDataList.map((r) => r.toJSON())).toEqual([
      expect.objectContaining({ signImg: 'S1', fingerImg: 'F1', taskId: null }),
      expect.objectContaining({ signImg: 'S2', fingerImg: 'F2', taskId: null }),
    ]);
  });

  it('starts every signing from empty lists, whatever an earlier one left', async () => {
    const session = new SigningSession();
    await session.capture('101', '2', scripted(['S1', 'S2'], []).sources);
    expect(session.signImg).toBe('S1#S2');
    expect(await session.capture('101', '2', scripted(['S3', 'S4'], []).sources)).toBe(true);
    // Without the clear at the start of `capture` this would read S1#S2#S3#S4.
    expect(session.signImg).toBe('S3#S4');
    expect(session.signDataList).toHaveLength(2);
  });
});

import { describe, expect, it } from 'vitest';
import { NetworkRequest } from '../../src/net/network_request';
import { UserInfoProvider } from '../../src/provider/user_info_provider';
import { mainStandInForFile, signInAs } from '../../src/test/main_stand_in';

const standIn = mainStandInForFile();

async function authTypeOf(uniqueId: string, hospitalUniqueId: string): Promise<string | undefined> {
  await signInAs(uniqueId, hospitalUniqueId);
  expect(await NetworkRequest.getBaseInfo(uniqueId, hospitalUniqueId)).toMatchObject({ code: 200 });
  return UserInfoProvider.getUserInfo()?.authType;
}

describe('how an account passed its real-name check', () => {
  it('the seeded face account says "face", a verified one "bank", an unverified one nothing', async () => {
    expect(await authTypeOf('U1006', 'H01')).toBe('face');
    // U1001 is seeded as verified but without an authType, so "bank" comes from the fallback in
    // getBaseInfo.
    expect(await authTypeOf('U1001', 'H01')).toBe('bank');
    expect(await authTypeOf('U1002', 'H02')).toBe('');
  });

  it('a face comparison passed now makes the account a face one', async () => {
    // U1002 in H02 is the seeded pair that is not yet verified. The name and card number posted
    // below must equal the seeded ones, or the comparison is refused.
    await signInAs('U1002', 'H02');
    const face = await NetworkRequest.faceComparison(
      `${standIn.base}/mvo/api/user/faceComparison`,
      new Map([
        ['bestImage', 'aW1n'],
        ['name', '李四'],
        ['idCard', '320102198502023456'],
        ['uniqueId', 'U1002'],
        ['hospitalUniqueId', 'H02'],
      ]),
    );
    expect(face).toMatchObject({ code: 200 });
    expect(await authTypeOf('U1002', 'H02')).toBe('face');
  });
});

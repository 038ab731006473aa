/*
 * Checks what the info models write with toJson and what LoginInfo and UserInfo read back with
 * fromJson. The written form is turned into real JSON text and decoded again before it is read, so
 * the readers meet plain data and not live model objects. No state passes from one test to the
 * next.
 */
import { decodeJsonMap } from '../json';
import { FinishInfo } from './finish_info';
import { HospitalsInfo } from './hospitals_info';
import { LoginInfo } from './login_info';
import { UpdateInfo } from './update_info';
import { UserInfo } from './user_info';
import { WaitInfo } from './wait_info';

/**
 * Going through text drops class instances and undefined values, which a direct hand-over of the
 * object would let through.
 */
const roundTrip = (json: object) => decodeJsonMap(JSON.stringify(json));

describe('JSON forms', () => {
  it('LoginInfo keeps two hospitals in order; null hospitals read back as an absent list', () => {
    const info = new LoginInfo({
      uniqueId: 'U1',
      hospitals: [
        new HospitalsInfo({ hospitalUniqueId: 'H1' }),
        new HospitalsInfo({ hospitalUniqueId: 'H2' }),
      ],
    });
    expect(LoginInfo.fromJson(roundTrip(info.toJson())).hospitals?.map((h) => h?.hospitalUniqueId)).toEqual([
      'H1',
      'H2',
    ]);
    expect(LoginInfo.fromJson(roundTrip({ ...info.toJson(), hospitals: null })).hospitals).toBeUndefined();
  });

  it('UserInfo keeps absent fields absent (written as null); another kind fails the read', () => {
    const json = new UserInfo({ userName: '张三' }).toJson();
    expect(json.phone).toBeNull();
    expect(UserInfo.fromJson(roundTrip(json)).phone).toBeUndefined();
    // A number in a text field is refused, not converted: 5 must not become "5".
    expect(() => UserInfo.fromJson(roundTrip({ userName: 5 }))).toThrow(TypeError);
  });

  it('UpdateInfo writes its fields in order with the sizes as numbers', () => {
    const text = JSON.stringify(
      new UpdateInfo({ updateType: 1, patchSize: 0, oldApkSize: 2, newApkSize: 3, content: 'a\n' }).toJson(),
    );
    // The size 0 has to stay 0; only the unset patchMD5 turns into null.
    expect(text.startsWith('{"updateType":1,"patchSize":0,"patchMD5":null')).toBe(true);
    expect(text.endsWith('"content":"a\\n"}')).toBe(true);
    expect(text).toContain('"oldApkSize":2');
  });

  it('FinishInfo carries its own signTime; WaitInfo never writes isSelected', () => {
    expect(new FinishInfo({ signTime: '2026-12-21' }).toJson().signTime).toBe('2026-12-21');
    expect(Object.keys(new FinishInfo().toJson())).toHaveLength(13);
    const wait = new WaitInfo({ isSelected: true }).toJson();
    expect('isSelected' in wait).toBe(false);
    // Eleven keys are the eight shared document keys plus three patient keys; unset ones count
    // too.
    expect(Object.keys(wait)).toHaveLength(11);
  });
});

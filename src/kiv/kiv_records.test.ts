/*
 * Checks the records alone, without a channel: JSON text goes through decodeJsonMap into a
 * record's fromJson, and the fields or the output of toJson are compared. The first group pins
 * which input counts as unset and which throws. The second pins the order of written keys, which
 * toEqual on two objects would not notice.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonMap } from '../model/json';
import { KivCertInfo, SubjectEXTBean } from './model/kiv_cert_info';
import { ApplyCertResult } from './result/apply_cert_result';
import { CertSignResult } from './result/cert_sign_result';
import { GetCertResult } from './result/get_cert_result';

const read = (text: string): GetCertResult => GetCertResult.fromJson(decodeJsonMap(text));

describe('strict readers', () => {
  it('a reply with only resultCode 0 leaves every other field unset', () => {
    const result = read('{"resultCode":0}');
    expect(result.resultCode).toBe(0);
    expect(result.kivCertInfo).toBeUndefined();
    // Unset fields come back as null instead of being left out, so the written form has more keys
    // than the text that was read.
    expect(result.toJson()).toEqual({
      resultCode: 0,
      resultMsg: null,
      enCert: null,
      signCert: null,
      kivCertInfo: null,
    });
  });

  // The fourth row passes the check on kivCertInfo, which is an object, and fails one level
  // deeper, where readRecord reports subjectDN as an array.
  it.each([
    ['a code given as text', '{"resultCode":"1"}'],
    ['a number under a text key', '{"resultCode":1,"signCert":5}'],
    ['a text under a record key', '{"resultCode":1,"kivCertInfo":"x"}'],
    ['a list under an inner record key', '{"resultCode":1,"kivCertInfo":{"subjectDN":[]}}'],
    ['a fractional code', '{"resultCode":1.5}'],
  ])('%s is a type error', (_name, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  it('a null subject leaves the issuer and the texts readable', () => {
    const info = KivCertInfo.fromJson(
      decodeJsonMap('{"notAfter":"20270101000000","subjectDN":null,"issuerDN":{"CN":"CA","O":null}}'),
    );
    // readRecord returns undefined for null without calling the inner reader, and reading goes on
    // with the next key.
    expect(info.subjectDN).toBeUndefined();
    expect(info.issuerDN?.CN).toBe('CA');
    expect(info.issuerDN?.O).toBeUndefined();
    expect(info.notAfter).toBe('20270101000000');
  });

  it('reads the nested records of an application reply', () => {
    const result = ApplyCertResult.fromJson(
      decodeJsonMap(
        '{"resultCode":10503,"kivUserInfo":{"userName":"张三"},"kivCompanyInfo":{"companyName":"医院"}}',
      ),
    );
    // The inner records are read whatever the code is; fromJson does not interpret it.
    expect(result.resultCode).toBe(10503);
    expect(result.kivUserInfo?.userName).toBe('张三');
    expect(result.kivCompanyInfo?.companyName).toBe('医院');
  });
});

describe('writers keep the key order', () => {
  it('SubjectEXTBean writes certExt4 before certExt3', () => {
    // Object.keys follows insertion order for such names, which is the order of the key list that
    // writeTexts loops over.
    expect(Object.keys(new SubjectEXTBean().toJson())).toEqual([
      'certExt2',
      'certExt4',
      'certExt3',
      'certExt9',
    ]);
  });

  it('the sign reply writes its five keys in order', () => {
    expect(Object.keys(new CertSignResult().toJson())).toEqual([
      'resultCode',
      'resultMsg',
      'signData',
      'signCert',
      'token',
    ]);
  });

  it('a description round-trips through its JSON form', () => {
    const text =
      '{"publicKey":"pk","notBefore":"20250301083005","certAlgorithm":"SM2","certSN":"1","notAfter":"20260301083005",' +
      '"keyUsage":"sign","version":"3","subjectDN":{"E":null,"ST":null,"GIVENNAME":null,"C":"CN","L":null,"OU":null,"O":"医院","CN":"张三"},' +
      '"issuerDN":{"ST":null,"C":"CN","L":null,"OU":null,"O":null,"CN":"CA"},"subjectEXT":null}';
    // The texts match only because the input already holds every key in writing order, with
    // explicit nulls; a key left out would come back as null.
    expect(JSON.stringify(KivCertInfo.fromJson(decodeJsonMap(text)).toJson())).toBe(text);
  });
});

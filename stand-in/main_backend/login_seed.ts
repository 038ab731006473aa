import type { SeedAccount, SeedHospital } from './seed';

/** The hospitals' names by id (the seed's list). */
export type HospitalNames = Readonly<Record<string, string>>;

const hospital = (names: HospitalNames, hospitalUniqueId: string, isAuth: string): SeedHospital => ({
  hospitalName: names[hospitalUniqueId] ?? hospitalUniqueId,
  hospitalUniqueId,
  isAuth,
});

/**
 * Accounts for trying the login screens by hand: "13800000003" has no hospital, "13800000004"
 * one hospital not yet verified (the bank-card or face check first), "13800000005" one whose
 * state leads nowhere ("2").
 */
export function loginSeedAccounts(names: HospitalNames): SeedAccount[] {
  return [
    {
      uniqueId: 'U1003',
      userName: '王五',
      userPhone: '13800000003',
      userIdCard: '44030419920303345X',
      uniqueIds: 'U1003,K1003',
      hospitals: [],
    },
    {
      uniqueId: 'U1004',
      userName: '赵六',
      userPhone: '13800000004',
      userIdCard: '330106198804044567',
      uniqueIds: 'U1004,K1004',
      hospitals: [hospital(names, 'H02', '0')],
    },
    {
      uniqueId: 'U1005',
      userName: '孙七',
      userPhone: '13800000005',
      userIdCard: '510104197705055678',
      uniqueIds: 'U1005,K1005',
      hospitals: [hospital(names, 'H01', '2')],
    },
  ];
}

/** "H01:1,H02:0" → the hospitals with their verification state. */
export function hospitalsFrom(names: HospitalNames, text: string): SeedHospital[] {
  return text
    .split(',')
    .map((pair) => pair.split(':'))
    .filter((pair): pair is [string, string] => pair.length === 2 && pair[0] !== '')
    .map(([id, isAuth]) => hospital(names, id, isAuth));
}

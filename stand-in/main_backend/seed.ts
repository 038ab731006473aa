/*
 * Produces the data the main backend starts from, and declares the record types that the routes
 * and the signing desk share. Accounts are written out by hand, with further ones from
 * loginSeedAccounts, while documents, seals and logs are computed from a running number, so
 * repeated runs give the same ids, hashes and dates. The data is handed out by functions that
 * build new lists on each call, which matters because the routes change accounts, documents and
 * seals in place.
 */
import { loginSeedAccounts } from './login_seed';
import { pngImage } from '../board_backend/png_image';
/** The stand-in main backend's seeded data: two accounts, two hospitals, documents, seals, logs. */

export interface SeedHospital {
  hospitalName: string;
  hospitalUniqueId: string;
  isAuth: string;
  /** How the account passed its real-name check here: "face" or "bank"; none before it did. */
  authType?: string;
}

export interface SeedAccount {
  uniqueId: string;
  userName: string;
  userPhone: string;
  userIdCard: string;
  /**
   * In the accounts seeded here, a comma-separated list that starts with the account's own
   * uniqueId.
   */
  uniqueIds: string;
  hospitals: SeedHospital[];
}

export interface SeedDocument {
  signName: string;
  /**
   * The text a signature must cover: doSign verifies the posted signValue against it.
   */
  hashValue: string;
  hashType: string;
  dataType: string;
  createTime: string;
  signType: string;
  infoSystemName: string;
  signUniqueId: string;
  patientName: string;
  patientSex: string;
  patientAge: string;
  /**
   * This and signValue are missing on a waiting document; doSign fills them in when it moves the
   * document to the finished list.
   */
  signTime?: string;
  signValue?: string;
}

export interface SeedSeal {
  sealB64: string;
  sealId: number;
  createTime: string;
}

export interface SeedLog {
  logType: string;
  operateTime: string;
  remarks: string;
  result: string;
}

export const HOSPITAL_NAMES: Record<string, string> = {
  H01: '禾朗市第一人民医院',
  H02: '禾朗市中心医院',
};

/**
 * "13800000001" has one (verified) hospital, "13800000002" two: one verified, one not;
 * "13800000006" passed the face comparison in its one hospital.
 */
export function seedAccounts(): SeedAccount[] {
  // The literals are built anew per call because bankVerify and faceComparison write isAuth and
  // authType into the hospital entries; a shared constant would carry one test's result into the
  // next.
  return [
    {
      uniqueId: 'U1001',
      userName: '张三',
      userPhone: '13800000001',
      userIdCard: '110101199001011234',
      uniqueIds: 'U1001,K1001',
      hospitals: [{ hospitalName: HOSPITAL_NAMES.H01 ?? '', hospitalUniqueId: 'H01', isAuth: '1' }],
    },
    {
      uniqueId: 'U1002',
      userName: '李四',
      userPhone: '13800000002',
      userIdCard: '320102198502023456',
      uniqueIds: 'U1002,K1002',
      hospitals: [
        { hospitalName: HOSPITAL_NAMES.H01 ?? '', hospitalUniqueId: 'H01', isAuth: '1' },
        { hospitalName: HOSPITAL_NAMES.H02 ?? '', hospitalUniqueId: 'H02', isAuth: '0' },
      ],
    },
    {
      uniqueId: 'U1006',
      userName: '王五',
      userPhone: '13800000006',
      userIdCard: '440103199203034567',
      uniqueIds: 'U1006,K1006',
      hospitals: [
        { hospitalName: HOSPITAL_NAMES.H01 ?? '', hospitalUniqueId: 'H01', isAuth: '1', authType: 'face' },
      ],
    },
    ...loginSeedAccounts(HOSPITAL_NAMES),
  ];
}

const PAD = (n: number): string => String(n).padStart(2, '0');

/**
 * Everything follows from owner, number and list. U1001's third waiting document has the id
 * "U1001-W003" and the hash "U1001-W-3-hash"; F in place of W keeps the finished ones apart,
 * though both lists count from 1.
 */
function document(owner: string, n: number, finished: boolean): SeedDocument {
  // Stays within 1 to 28, so the date is valid in any month: n = 25 gives day 26 and n = 28 wraps
  // to day 01.
  const day = PAD((n % 28) + 1);
  return {
    signName: `${finished ? '出院小结' : '入院记录'}-${n}`,
    hashValue: `${owner}-${finished ? 'F' : 'W'}-${n}-hash`,
    hashType: 'SM3',
    dataType: String((n % 3) + 1),
    createTime: `2026-12-${day} 09:${PAD(n % 60)}:00`,
    signType: String((n % 3) + 1),
    infoSystemName: n % 2 === 0 ? '电子病历系统' : '护理信息系统',
    signUniqueId: `${owner}-${finished ? 'F' : 'W'}${String(n).padStart(3, '0')}`,
    patientName: `患者${n}`,
    patientSex: n % 2 === 0 ? '男' : '女',
    patientAge: String(20 + n),
    ...(finished ? { signTime: `2026-12-${day} 15:00:00`, signValue: `seeded-signature-${n}` } : {}),
  };
}

/** 23 waiting and 25 finished documents per account: three pages of ten each. */
export function seedDocuments(owner: string): { waiting: SeedDocument[]; finished: SeedDocument[] } {
  return {
    waiting: Array.from({ length: 23 }, (_, i) => document(owner, i + 1, false)),
    finished: Array.from({ length: 25 }, (_, i) => document(owner, i + 1, true)),
  };
}

/** A handwritten-looking seal: a wave of ink on white, so that the seal list shows something. */
function sealPng(phase: number): string {
  // A pixel is ink when it lies less than 3 rows from a sine curve around row 32. The amplitude of
  // 20 keeps the centre between rows 12 and 52, inside the 64-pixel height. The phase shifts the
  // wave, so the two seeded seals look different.
  return pngImage(180, 64, (x, y) => Math.abs(y - (32 + 20 * Math.sin(x / 15 + phase))) < 3).toString(
    'base64',
  );
}

export function seedSeals(): SeedSeal[] {
  // The ids have a gap on purpose of nothing but their values: addSeal counts on from the highest,
  // so the first added seal gets 13.
  return [
    { sealB64: sealPng(0), sealId: 7, createTime: '2026-11-02 10:20:00' },
    { sealB64: sealPng(2), sealId: 12, createTime: '2026-12-01 08:05:00' },
  ];
}

/** 25 usage-log entries: three pages of ten. */
export function seedLogs(): SeedLog[] {
  const kinds = ['登录', '签署', '证书申请', '扫码登录'];
  // Every fifth entry is a failure (numbers 5, 10, 15, 20 and 25), and the hour runs from 10 to 19
  // with the last digit of i.
  return Array.from({ length: 25 }, (_, i) => ({
    logType: kinds[i % kinds.length] ?? '登录',
    operateTime: `2026-12-${PAD((i % 28) + 1)} 1${i % 10}:00:00`,
    remarks: `第${i + 1}条操作记录`,
    result: i % 5 === 4 ? '失败' : '成功',
  }));
}

export const SEED_NOTICE = '系统将于本周六 22:00 至 24:00 升级维护，届时暂停签署服务。';
/**
 * sendSms stores this same code under each id it issues, so a test can verify without reading a
 * message.
 */
export const SMS_CODE = '123456';
export const PAGE_SIZE = 10;

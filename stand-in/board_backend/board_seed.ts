/*
 * Builds the starting data of the board backend: one hospital and department, devices in differing
 * states, doctors, sign tasks and two PDFs as Base64. The device and task helpers fill in shared
 * defaults, so an entry in boardSeed names little more than what sets it apart. Tasks point to a
 * doctor through docId and to a patient through uniqueId. Every call builds new objects, so
 * changing the tasks or devices of one seed leaves the next one unaffected.
 */
import { taskPdf } from './board_documents';

export interface BoardDevice {
  uniqueId: string;
  /** "101" active, "102" disabled, "103" deregistered. */
  status: string;
  /** "101" awaiting review, "102" approved. */
  signStatus: string;
  handBoardName: string;
  createTime: string;
}

export interface BoardTask {
  taskId: string;
  taskName: string;
  createTime: string;
  patientName: string;
  patientCard: string;
  /** The patient ID the patient search looks up. */
  uniqueId: string;
  /**
   * Matches an entry of the seed's doctors; T2001 is the one seeded task of "1002".
   */
  docId: string;
  /** "101" waiting, "102" signed, "103" abandoned. */
  signStatus: string;
  /** "101" handwriting, "102" fingerprint photo, "103" both. */
  signType: string;
  /**
   * How many passes the task needs, as decimal text. submissionProblem counts anything but digits
   * as 0; with "2", each needed image field must hold two images.
   */
  signNumber: string;
  signImg: string;
  fingerImg: string;
}

export interface BoardSeed {
  accessCode: string;
  hospital: { hospitalName: string; address: string; uniqueId: string; createTime: string };
  department: { departmentName: string; createTime: string };
  devices: BoardDevice[];
  doctors: string[];
  tasks: BoardTask[];
  pdfBase64: string;
  signedPdfBase64: string;
}

/** A 1 × 1 transparent PNG: the images a seeded signed task carries. */
export const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Only the first is both active and approved. The second is active but awaits review, and the last
 * two are approved but no longer active, so each ID stands for a single reason.
 */
export const SEEDED_DEVICES = {
  approved: 'board-approved-0001',
  review: 'board-review-0002',
  disabled: 'board-disabled-0003',
  deregistered: 'board-deregistered-0004',
} as const;

/**
 * The number n goes into both the name and the creation day: 3 gives 智能终端-03 and 2026-03-03. The
 * zero in front is literal, so n must stay within 1 to 9.
 */
function device(uniqueId: string, status: string, signStatus: string, n: number): BoardDevice {
  return {
    uniqueId,
    status,
    signStatus,
    handBoardName: `智能终端-0${n}`,
    createTime: '2026-03-0' + n + ' 09:00:00',
  };
}

/**
 * The given fields are spread last, so they replace the defaults. T1003, signed with the default
 * signType "101", gets one signature image this way; a signed task that needs a photo has to bring
 * its own fingerImg.
 */
function task(
  fields: Partial<BoardTask> & Pick<BoardTask, 'taskId' | 'docId' | 'uniqueId' | 'signStatus'>,
): BoardTask {
  const signed = fields.signStatus === '102';
  return {
    taskName: '手术知情同意书',
    createTime: '2026-05-12 10:30:00',
    patientName: '张三',
    patientCard: '110101199001011234',
    signType: '101',
    signNumber: '1',
    signImg: signed ? TINY_PNG : '',
    fingerImg: '',
    ...fields,
  };
}

/** The hospital's access code, which unlocks the signature style on the details screen. */
export const BOARD_ACCESS_CODE = '123456';

/**
 * The signing tests rely on the signType and signNumber of T1001, T1002 and T2001, so changing
 * these changes which submissions are refused.
 */
export function boardSeed(): BoardSeed {
  return {
    accessCode: BOARD_ACCESS_CODE,
    hospital: {
      hospitalName: '市第一人民医院',
      address: '北京市东城区健康路1号',
      uniqueId: 'H0001',
      createTime: '2026-01-01 08:00:00',
    },
    department: { departmentName: '心内科', createTime: '2026-01-02 08:00:00' },
    devices: [
      device(SEEDED_DEVICES.approved, '101', '102', 1),
      device(SEEDED_DEVICES.review, '101', '101', 2),
      device(SEEDED_DEVICES.disabled, '102', '102', 3),
      device(SEEDED_DEVICES.deregistered, '103', '102', 4),
    ],
    doctors: ['1001', '1002'],
    tasks: [
      task({ taskId: 'T1001', docId: '1001', uniqueId: 'P0001', signStatus: '101' }),
      task({
        taskId: 'T1002',
        docId: '1001',
        uniqueId: 'P0002',
        signStatus: '101',
        patientName: '李四',
        patientCard: '110101198505052345',
        taskName: '输血治疗同意书',
        signType: '103',
        signNumber: '2',
      }),
      task({
        taskId: 'T1003',
        docId: '1001',
        uniqueId: 'P0001',
        signStatus: '102',
        taskName: '麻醉知情同意书',
      }),
      task({ taskId: 'T1004', docId: '1001', uniqueId: 'P0002', signStatus: '103', patientName: '李四' }),
      task({
        taskId: 'T2001',
        docId: '1002',
        uniqueId: 'P0003',
        signStatus: '101',
        patientName: '王五',
        patientCard: '110101197707073456',
        signType: '102',
      }),
    ],
    pdfBase64: taskPdf('Patient signing document', 'Please sign in the box below.').toString('base64'),
    signedPdfBase64: taskPdf('Patient signing document', 'Signed.').toString('base64'),
  };
}

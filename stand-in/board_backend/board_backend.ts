/*
 * Answers the hand-board API from data held in memory: devices, one hospital and the sign tasks.
 * handleAt first serves the signature pad and the two control paths, then checks, records and
 * possibly refuses an API request before answer picks the reply by endpoint. Requests change the
 * shared data in place: reception adds devices, signInfo moves a task from 101 to 102, and giving
 * up moves it to 103. Documents are kept in maps beside the tasks, keyed by taskId, and must be
 * cleared together with them.
 */
import { signatureMatches } from '../main_backend/signature_check';
import { signaturePadReply, SIGNATURE_PAD_PATH } from '../pages/signature_pad';
import { journeyOf, jsonReply, type StandInBackend, type StandInReply, type StandInRequest } from '../types';
import { longTaskPdf, stampSignatures } from './board_documents';
import { boardEmptyForms } from './board_empty_forms';
import { boardKeys, type BoardKeys } from './board_keys';
import { BOARD_CONTROL_PATH, deviceControl, type ControlledDevice } from './board_control';
import { passesOf, submissionProblem } from './board_sign_check';
import { tasksControl, TASKS_CONTROL_PATH } from './board_tasks_control';
import { boardSeed, type BoardSeed, type BoardTask } from './board_seed';

/**
 * handleAt cuts off this many characters to get the endpoint name, so the trailing slash belongs
 * to it.
 */
const BASE = '/mvo/apiapp/handboard/';

/** The backend's two addresses: through the app's own origin, and straight (see board_second_base). */
export type BoardBase = 'first' | 'second';
/**
 * Endpoint is derived from this list, and the switch in answer has no default, so under strict
 * null checks a name added here without a case there fails to compile.
 */
const ENDPOINTS = [
  'checkHandBoard',
  'handBoardInfoReception',
  'gethandBoardInfo',
  'getDocSignList',
  'getPatientSignList',
  'getPatientSignFile',
  'getPatientSignImage',
  'getPatientSignInfo',
  'giveUpSignFile',
] as const;
type Endpoint = (typeof ENDPOINTS)[number];

/** Fields whose values are never kept in the request record. */
const SECRET_FIELDS = new Set(['appKey', 'password', 'signature']);

/**
 * Written for each request that gets past the pad and control paths, including those refused
 * afterwards.
 */
export interface BoardRequestRecord {
  path: string;
  fields: [string, string][];
  signatureOk: boolean;
  /** The journey whose page sent it (its "X-Journey" header), as the main backend records it. */
  journey?: string;
}

const ok = (msg: string, data?: unknown): StandInReply =>
  jsonReply(data === undefined ? { code: 200, msg } : { code: 200, msg, data });
/**
 * Refusals by the endpoints keep the default code 500; handleAt passes 404 or 401 for requests
 * that never reach one.
 */
const refuse = (msg: string, code = 500): StandInReply => jsonReply({ code, msg });

/**
 * Picks the fields by name so that the two images stay out of the task lists.
 */
function taskItem(t: BoardTask): Record<string, string> {
  return {
    createTime: t.createTime,
    patientName: t.patientName,
    patientCard: t.patientCard,
    signStatus: t.signStatus,
    signType: t.signType,
    taskId: t.taskId,
    taskName: t.taskName,
    docId: t.docId,
    uniqueId: t.uniqueId,
    signNumber: t.signNumber,
  };
}

/** The patient-signing backend: hand-board devices, their hospital, and the sign tasks. */
export class BoardBackend implements StandInBackend {
  readonly name = 'board';
  readonly prefixes = [
    ...ENDPOINTS.map((e) => BASE + e),
    SIGNATURE_PAD_PATH,
    BOARD_CONTROL_PATH,
    TASKS_CONTROL_PATH,
  ];
  private data: BoardSeed = boardSeed();
  /** The documents of tasks signed here, with the signatures stamped in. */
  private readonly signedPdfs = new Map<string, string>();
  /**
   * Task ids whose next valid submission is refused once; signInfo removes the id as it refuses.
   */
  readonly refuseNext = new Set<string>();
  /** Tasks given a long document, waiting and signed (see board_tasks_control). */
  private readonly longPdfs = new Map<string, { waiting: string; signed: string }>();
  readonly received: BoardRequestRecord[] = [];

  constructor(private readonly keys: BoardKeys = boardKeys()) {}

  reset(): void {
    this.data = boardSeed();
    this.signedPdfs.clear();
    this.refuseNext.clear();
    this.longPdfs.clear();
    // Emptied in place, because the field is readonly and the array is also handed out by inspect.
    this.received.length = 0;
  }

  /**
   * Keeps devices, pending refusals and the request record. The documents must go with the tasks,
   * or a new task with the same id would be served the old one.
   */
  resetTasks(): void {
    this.data.tasks = boardSeed().tasks;
    this.signedPdfs.clear();
    this.longPdfs.clear();
  }

  /**
   * Both versions are stored together once both are built, so a failure of either leaves the
   * earlier document in use.
   */
  async longDocument(taskId: string, pages: number): Promise<void> {
    const title = 'Patient signing document';
    const [waiting, signed] = await Promise.all([
      longTaskPdf(title, 'Please sign in the box below.', pages),
      longTaskPdf(title, 'Signed.', pages),
    ]);
    this.longPdfs.set(taskId, { waiting: waiting.toString('base64'), signed: signed.toString('base64') });
  }

  /** The task's document as it waits for signing. */
  private waitingPdf(taskId: string): string {
    return this.longPdfs.get(taskId)?.waiting ?? this.data.pdfBase64;
  }

  /**
   * Gives the length of each image instead of its data: enough to see whether one was stored,
   * without long base64 text in the output.
   */
  inspect(): unknown {
    return {
      received: this.received,
      devices: this.data.devices,
      tasks: this.data.tasks.map((t) => ({
        ...taskItem(t),
        signImg: t.signImg.length,
        fingerImg: t.fingerImg.length,
      })),
    };
  }

  /**
   * Requests arriving this way count as sent to the first address, so a device's firstBaseDown
   * applies to them.
   */
  handle(request: StandInRequest): StandInReply | Promise<StandInReply> {
    return this.handleAt('first', request);
  }

  /** A request through one of the two base addresses (see board_second_base). */
  handleAt(base: BoardBase, request: StandInRequest): StandInReply | Promise<StandInReply> {
    // These three paths return before the signature check and leave no entry in received.
    if (request.path === SIGNATURE_PAD_PATH) return signaturePadReply(request.query);
    if (request.path === BOARD_CONTROL_PATH) return deviceControl(request.form, this.data.devices);
    if (request.path === TASKS_CONTROL_PATH) return tasksControl(request.form, this);
    // The cast checks nothing: an unknown name is still recorded below and is turned away only by
    // the ENDPOINTS test.
    const endpoint = request.path.slice(BASE.length) as Endpoint;
    const form = request.form;
    const signatureOk = signatureMatches(
      this.keys.secretKey,
      form,
      boardEmptyForms(endpoint, this.task(form)?.signType),
    );
    // Recorded before any refusal, so that a bad key or signature can be seen afterwards. A secret
    // field keeps its name but loses its value.
    this.received.push({
      path: request.path,
      fields: [...form].map(([k, v]) => [k, SECRET_FIELDS.has(k) ? '' : v]),
      signatureOk,
      journey: journeyOf(request),
    });
    if (request.method !== 'POST' || !ENDPOINTS.includes(endpoint)) return refuse('接口不存在', 404);
    if (form.get('appKey') !== this.keys.appKey) return refuse('appKey无效', 401);
    if (!signatureOk) return refuse('签名验证失败', 401);
    // The outage comes after the checks and answers in plain text, not the usual JSON. The same
    // request through the second address is answered normally, and an unregistered device never
    // meets the outage.
    if (base === 'first' && this.device(form)?.firstBaseDown)
      return { status: 500, body: 'Internal Server Error', contentType: 'text/plain' };
    return this.answer(endpoint, form);
  }

  private device(form: Map<string, string>): ControlledDevice | undefined {
    return this.data.devices.find((d) => d.uniqueId === (form.get('uniqueId') ?? ''));
  }

  private task(form: Map<string, string>): BoardTask | undefined {
    return this.data.tasks.find((t) => t.taskId === (form.get('taskId') ?? ''));
  }

  private answer(endpoint: Endpoint, form: Map<string, string>): StandInReply | Promise<StandInReply> {
    const field = (key: string): string => form.get(key) ?? '';
    switch (endpoint) {
      case 'handBoardInfoReception':
        return this.reception(field('uniqueId'));
      case 'gethandBoardInfo': {
        const d = this.device(form);
        // Both states must match: a device just added by reception has signStatus 101 and is
        // refused until that becomes 102.
        if (!d || d.status !== '101' || d.signStatus !== '102') return refuse('设备未通过审核');
        // This uniqueId is the hospital's, not the device's. Name and address are only defaults
        // for a device that has none of its own.
        const { hospitalName, address, uniqueId } = this.data.hospital;
        return ok('查询成功', {
          hospita: {
            hospitalName: d.hospitalName ?? hospitalName,
            address: d.address ?? address,
            uniqueId,
            createTime: d.createTime,
            handBoardName: d.handBoardName,
          },
          department: this.data.department,
        });
      }
      case 'checkHandBoard': {
        if (!this.device(form)) return refuse('设备未登记');
        return field('password') === this.data.accessCode ? ok('验证成功') : refuse('密码错误');
      }
      case 'getDocSignList': {
        // An unknown doctor is refused, but a known one without matching tasks gets an empty List;
        // getPatientSignList refuses when it finds nothing.
        if (!this.data.doctors.includes(field('docId'))) return refuse('未查询到该医生工号');
        const list = this.data.tasks.filter(
          (t) => t.docId === field('docId') && t.signStatus === field('signStatus'),
        );
        return ok('查询成功', { List: list.map(taskItem) });
      }
      case 'getPatientSignList': {
        const list = this.data.tasks.filter((t) => t.uniqueId === field('uniqueId'));
        if (list.length === 0) return refuse('未查询到该患者的签署任务');
        return ok('查询成功', { List: list.map(taskItem) });
      }
      case 'getPatientSignFile': {
        const t = this.task(form);
        if (!t) return refuse('任务不存在');
        // The document stamped here wins, then the long signed one, then the shared signed one. It
        // is sent only for status 102; other tasks get the waiting document.
        const signed =
          this.signedPdfs.get(t.taskId) ?? this.longPdfs.get(t.taskId)?.signed ?? this.data.signedPdfBase64;
        return ok('查询成功', { base64Pdf: t.signStatus === '102' ? signed : this.waitingPdf(t.taskId) });
      }
      case 'getPatientSignImage': {
        const t = this.task(form);
        if (!t) return refuse('任务不存在');
        if (t.signStatus !== '102') return refuse('该任务尚未签署');
        return ok('查询成功', passesOf(t.signImg, t.fingerImg));
      }
      case 'getPatientSignInfo':
        return this.signInfo(form);
      case 'giveUpSignFile': {
        const t = this.task(form);
        if (!t) return refuse('任务不存在');
        // Only a waiting task can be given up. Neither this case nor signInfo accepts 103, so no
        // later signing request revives it.
        if (t.signStatus !== '101') return refuse('该任务不可放弃');
        t.signStatus = '103';
        return ok('已放弃签署');
      }
    }
  }

  /** Accepts exactly the images the task asks for and stamps them into its document. */
  private async signInfo(form: Map<string, string>): Promise<StandInReply> {
    const t = this.task(form);
    if (!t) return refuse('任务不存在');
    if (t.signStatus !== '101') return refuse('该任务不可签署');
    const signImg = form.get('signImg') ?? '';
    const fingerImg = form.get('fingerImg') ?? '';
    const problem = submissionProblem(t, signImg, fingerImg);
    if (problem) return refuse(problem);
    // delete returns true only if the id was present, so this tests and clears in one step. It
    // stands after the image check so that a malformed submission does not use up the planned
    // refusal.
    if (this.refuseNext.delete(t.taskId)) return refuse('签署失败，请重新签名');
    try {
      const original = Buffer.from(this.waitingPdf(t.taskId), 'base64');
      const stamped = await stampSignatures(original, passesOf(signImg, fingerImg));
      this.signedPdfs.set(t.taskId, stamped.toString('base64'));
    } catch {
      return refuse('签名图片无法读取');
    }
    // The task changes only once stamping has succeeded; after unreadable images it is still at
    // 101 and can be submitted again.
    Object.assign(t, { signStatus: '102', signImg, fingerImg });
    return ok('提交成功');
  }

  /** An unknown device is registered on first contact and waits for review. */
  private reception(uniqueId: string): StandInReply {
    if (uniqueId === '') return refuse('设备标识为空');
    let d = this.data.devices.find((x) => x.uniqueId === uniqueId);
    if (!d) {
      d = {
        uniqueId,
        status: '101',
        signStatus: '101',
        handBoardName: '智能终端',
        createTime: '2026-06-01 09:00:00',
      };
      // Later lookups find this same object, so a second contact reports its current states
      // instead of adding another device.
      this.data.devices.push(d);
      return ok('设备已登记，请等待审核', { status: d.status, signStatus: d.signStatus });
    }
    return ok('查询成功', { status: d.status, signStatus: d.signStatus });
  }
}

/**
 * Without keys, the undefined passed on makes the constructor use its default, boardKeys().
 */
export function boardBackend(keys?: BoardKeys): BoardBackend {
  return new BoardBackend(keys);
}

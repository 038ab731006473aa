import { isJsonMap, type JsonMap, type JsonValue } from '../../model/json';
import { textOrEmpty } from '../../net/reply_fields';
import { PatientsInfo } from '../nol_model/info/patients_info';

/** A list member: absent gives an empty list; anything but a list of objects fails the read. */
export function listOf(value: JsonValue | undefined, what: string): JsonMap[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`${what} holds a non-object`);
    return item;
  });
}

const TASK_FIELDS = [
  'patientName',
  'createTime',
  'patientCard',
  'signStatus',
  'signType',
  'taskId',
  'taskName',
  'uniqueId',
  'docId',
  'signNumber',
] as const;

/** A task of a list reply: ten text members, an absent one giving "". */
export function readTask(item: JsonMap): PatientsInfo {
  const task = new PatientsInfo();
  for (const key of TASK_FIELDS) task[key] = textOrEmpty(item, key);
  return task;
}

/** An entry of an image reply: only the two images. */
export function readImages(item: JsonMap): PatientsInfo {
  return new PatientsInfo({
    signImg: textOrEmpty(item, 'signImg'),
    fingerImg: textOrEmpty(item, 'fingerImg'),
  });
}

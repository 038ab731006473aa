import { imageKindOfBase64 } from '../../src/utils/image_base64';
import type { SignPass } from './board_documents';

interface ImageField {
  name: string;
  value: string;
  needed: boolean;
}

function fieldProblem(field: ImageField, count: number): string | undefined {
  if (!field.needed) return field.value === '' ? undefined : `该任务不需要${field.name}`;
  if (field.value === '') return `缺少${field.name}`;
  const images = field.value.split('#');
  if (images.length !== count) return `${field.name}数量与签署次数不符`;
  if (images.some((image) => imageKindOfBase64(image) === undefined)) return `${field.name}格式错误`;
  return undefined;
}

/** The images a task of this sign type takes: "101" the signature, "102" the photo, "103" both. */
export function imagesTaken(signType: string): { sign: boolean; finger: boolean } {
  return {
    sign: signType === '101' || signType === '103',
    finger: signType === '102' || signType === '103',
  };
}

/**
 * What is wrong with a submission, if anything: each field the sign type needs holds exactly
 * `signNumber` PNG or JPEG images (bare Base64, "#"-joined), and the other field is empty.
 */
export function submissionProblem(
  task: { signType: string; signNumber: string },
  signImg: string,
  fingerImg: string,
): string | undefined {
  const count = /^\d+$/.test(task.signNumber) ? Number(task.signNumber) : 0;
  const { sign, finger } = imagesTaken(task.signType);
  return (
    fieldProblem({ name: '签名图片', value: signImg, needed: sign }, count) ??
    fieldProblem({ name: '指纹照片', value: fingerImg, needed: finger }, count)
  );
}

/** The submitted images as passes: the i-th signature with the i-th photo. */
export function passesOf(signImg: string, fingerImg: string): SignPass[] {
  const signs = signImg === '' ? [] : signImg.split('#');
  const fingers = fingerImg === '' ? [] : fingerImg.split('#');
  return Array.from({ length: Math.max(signs.length, fingers.length) }, (_, i) => ({
    signImg: signs[i] ?? '',
    fingerImg: fingers[i] ?? '',
  }));
}

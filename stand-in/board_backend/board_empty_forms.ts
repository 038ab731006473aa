import type { EmptyForm, EmptyFormOf } from '../main_backend/signature_check';
import { imagesTaken } from './board_sign_check';

/**
 * The fields the module's client may pass as no value, by endpoint: the device id (unset until
 * the module's start has read it) and the doctor's or patient's id a list reloads with (none when
 * no search stored one). Posted empty, such a field was left out of the signature. Every other
 * field is text the client always passes, so posted empty it was signed as its key alone: a
 * task's id (a list item without one gives the empty text), the typed access code, the status
 * asked for, the timestamp and the nonce.
 */
const MAYBE_NO_VALUE: Readonly<Record<string, readonly string[]>> = {
  checkHandBoard: ['uniqueId'],
  handBoardInfoReception: ['uniqueId'],
  gethandBoardInfo: ['uniqueId'],
  getDocSignList: ['docId'],
  getPatientSignList: ['uniqueId'],
};

/**
 * The submit passes each image the task's sign type takes as text (the passes joined, none when
 * there were none) and the other image as no value. For a task unknown here, or of no sign type,
 * nothing tells which the client meant, so both are tried and the task's own refusal answers.
 */
function submitImageForm(key: 'signImg' | 'fingerImg', signType: string | undefined): EmptyForm {
  const taken = imagesTaken(signType ?? '');
  if (!taken.sign && !taken.finger) return 'either';
  return (key === 'signImg' ? taken.sign : taken.finger) ? 'empty' : 'absent';
}

/** How an empty field posted to the endpoint was signed; `signType` is the posted task's, if known. */
export function boardEmptyForms(endpoint: string, signType: string | undefined): EmptyFormOf {
  return (key) => {
    if (endpoint === 'getPatientSignInfo' && (key === 'signImg' || key === 'fingerImg'))
      return submitImageForm(key, signType);
    return MAYBE_NO_VALUE[endpoint]?.includes(key) === true ? 'absent' : 'empty';
  };
}

import { codeVocabulary } from './code_vocabulary';

/** Where a sign task stands (a task's `signStatus`). */
export type TaskState = 'waiting' | 'signed' | 'abandoned';

const taskStates = codeVocabulary<TaskState>({ waiting: '101', signed: '102', abandoned: '103' });

/** The state of a task's code; none for any other text. */
export const taskStateOf = (code: string | undefined): TaskState | undefined => taskStates.nameOf(code);

/** The code a task list is asked for by. */
export const taskStateCode = (state: TaskState): string => taskStates.codeOf(state);

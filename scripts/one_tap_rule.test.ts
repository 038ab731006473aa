// @vitest-environment node
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The one-tap rule as lint turns it on (its block of eslint.config.js), with type information,
// over screens written for the test and placed beside the real ones so that their imports resolve.

const root = path.resolve(import.meta.dirname, '..');
// Loaded as plain JavaScript: the config has no type declarations of its own.
const configFile: string = path.join(root, 'eslint.config.js');
const { default: config } = (await import(configFile)) as { default: Linter.Config[] };
/**
 * The block is found by its plugin key, not its position, so reordering the config does no harm.
 * It is undefined when no block registers the plugin.
 */
const tapsBlock = config.find((block) => block.plugins?.taps);
const tsconfig: unknown = ts.readConfigFile(path.join(root, 'tsconfig.json'), (f) =>
  ts.sys.readFile(f),
).config;
/**
 * Only the compiler options are kept; the file list of tsconfig.json is dropped, because each
 * program starts from the case file alone and pulls in the rest through its imports.
 */
const { options } = ts.parseJsonConfigFileContent(tsconfig, ts.sys, root);
/**
 * Nothing is written at this path; the file exists only in the compiler host below. Its folder
 * matters: three levels up is src/, where the imports point, and the rule follows only functions
 * declared under src/.
 */
const caseFile = path.join(root, 'src/ui/main/cert/one_tap_case.tsx');

let lastProgram: ts.Program | undefined;

/** A program of the repository's code with `code` as one more screen file. */
function programWith(code: string): ts.Program {
  // The host reads real files from disk, apart from the case file, whose text comes from memory.
  // The original methods are bound before being replaced, so that the replacements can fall back
  // on them.
  const host = ts.createCompilerHost(options);
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (name, version, ...rest) =>
    path.resolve(name) === caseFile
      ? ts.createSourceFile(name, code, version, true, ts.ScriptKind.TSX)
      : getSourceFile(name, version, ...rest);
  const fileExists = host.fileExists.bind(host);
  host.fileExists = (name) => path.resolve(name) === caseFile || fileExists(name);
  // The previous program is handed over so that the compiler can reuse what still holds between
  // cases, which share most of their imports.
  lastProgram = ts.createProgram([caseFile], options, host, lastProgram);
  return lastProgram;
}

/** The routes the rule reports for a screen file with this body. */
function findings(body: string): string[] {
  // Every case gets the same imports, used or not; a body may add its own, as imports need not
  // come first.
  const code = `import { ActivityManager } from '../../../routers/activity_manager';
import { useGuardedTaps, useSingleFlight } from '../../../utils/single_flight';
import { UiUtil } from '../../../utils/ui_util';
import { PINSettingPresenter } from '../right/appset/pin_setting_presenter';
import { MainLeftPresenter } from '../left/main_left_presenter';
${body}
`;
  const linter = new Linter({ cwd: root });
  // The program must hold the same text that is linted, under the same path, since the parser
  // takes the syntax tree and types from it. Without type information the rule registers no checks
  // at all.
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.tsx'],
        languageOptions: { parser: tseslint.parser, parserOptions: { programs: [programWith(code)] } },
      },
      { ...tapsBlock },
    ],
    caseFile,
  );
  // A parse failure carries no rule id, so the filter below would drop it and a case that expects
  // no findings would pass.
  const fatal = messages.find((m) => m.fatal);
  if (fatal) throw new Error(fatal.message);
  // The route is the first parenthesised run of word characters and dots: "opens a screen
  // (toPINSettingActivity) outside" gives toPINSettingActivity. The list of guards later in that
  // message has commas and spaces, so it cannot match.
  return messages
    .filter((m) => m.ruleId === 'taps/one-tap')
    .map((m) => /\(([\w.]+)\)/.exec(m.message)?.[1] ?? m.message);
}

describe('taps/one-tap', () => {
  // Spreading an undefined block adds no rule, and the cases that expect an empty list would then
  // pass unnoticed; this test catches that.
  it('finds the block that turns the rule on', () => {
    expect(tapsBlock?.rules?.['taps/one-tap']).toBe('error');
  });

  // Each row holds a title, the screen's body and the routes expected. For opener(true) the rule
  // searches the factory's own body and finds the route in the arrow it returns; for tap(…) it
  // traces the local back to the useGuardedTaps() call and accepts the route inside.
  it.each([
    [
      'a button that pushes a screen directly',
      `export const A = () => <button onClick={() => ActivityManager.toPINSettingActivity()} />;`,
      ['toPINSettingActivity'],
    ],
    [
      'a handler given by name to a kit button',
      `export function A() {
        const open = (): void => ActivityManager.toDepositDeltailActivity();
        return UiUtil.getPrimaryTextButton('查看', open);
      }`,
      ['toDepositDeltailActivity'],
    ],
    [
      "a row's onTap into a presenter of another file",
      `export function A() {
        const p = new PINSettingPresenter();
        return <div>{[{ onTap: () => void p.modify() }].length}</div>;
      }`,
      ['toModifyPINActivity'],
    ],
    [
      'a handler made by a factory that does not guard',
      `const opener = (x: boolean) => () => { if (x) ActivityManager.toAppSettingActivity(); };
      export const A = () => <button onClick={opener(true)} />;`,
      ['toAppSettingActivity'],
    ],
    [
      'the same through useGuardedTaps',
      `export function A() {
        const tap = useGuardedTaps();
        return <button onClick={tap(() => ActivityManager.toPINSettingActivity())} />;
      }`,
      [],
    ],
    [
      'the same through useSingleFlight',
      `export function A() {
        const single = useSingleFlight();
        return <button onClick={() => void single(async () => ActivityManager.toPINSettingActivity())} />;
      }`,
      [],
    ],
    [
      "a presenter's method that runs its flow through a SingleFlight",
      `export function A({ p }: { p: MainLeftPresenter }) {
        return <button onClick={() => void p.changePage(3)} />;
      }`,
      [],
    ],
    [
      'a control that closes the top page with the back key’s navigator.back, guarded or not',
      `import { navigator } from '../../../platform/navigator';
      export function A() {
        const single = useSingleFlight();
        const leave = (): void => void navigator.back();
        return <div>
          <button onClick={leave} />
          <button onClick={() => void single(() => navigator.back())} />
        </div>;
      }`,
      ['navigator.back', 'navigator.back'],
    ],
    [
      'a control that closes its own page',
      `import { navigator } from '../../../platform/navigator';
      import { usePage } from '../../../platform/navigator_host';
      export function A({ id }: { id: number }) {
        const page = usePage();
        const single = useSingleFlight();
        return <div>
          <button onClick={() => page.pop()} />
          <button onClick={() => void single(() => navigator.pageBack(id))} />
        </div>;
      }`,
      [],
    ],
    ['a control that opens no screen', `export const A = () => <button onClick={() => h(1)} />;`, []],
  ])('%s', (_name, body, routes) => {
    // Order and repeats count: the case with two buttons that reach navigator.back expects the
    // name twice, one finding for each onClick.
    expect(findings(body)).toEqual(routes);
  });
});

/*
 * Checks when a cached PIN still counts and which steps the certificate gates take, in which order
 * and with which result. The gates run for real on top of fakes that are installed for the whole
 * module, so these must be in place before a gate is called and are removed after each test. Each
 * run is judged by the gate's answer, the recorded steps and, where it matters, the toasts.
 */
import { pointAppAt, type Harness } from '../test/main_stand_in';
import { CacheUtil } from '../utils/cache_util';
import {
  CERT_FAILURE_MSG,
  goApplyCertificate,
  goSanSetCertPIN,
  goSetCertPIN,
  setCertGateDeps,
  type CertGateDeps,
} from './cert_gates';
import { pinCacheInForce } from './pin_cache_rule';

type Step = keyof CertGateDeps;

/** Fakes that answer from a table and record which steps ran, in order. */
function fakes(answers: Partial<Record<Step, boolean | undefined | Error>>): { steps: Step[] } {
  // A step is recorded when it is called, before its answer is known, so a failing step is listed
  // too. A step missing from the table answers undefined, which a gate treats as not passed.
  const steps: Step[] = [];
  const step = (name: Step) => () => {
    steps.push(name);
    const a = answers[name];
    // An error in the table becomes a rejected promise, as from a failing asynchronous call, not a
    // synchronous throw.
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  };
  setCertGateDeps({
    certExist: step('certExist') as () => Promise<boolean>,
    applyPersonalCert: step('applyPersonalCert') as () => Promise<boolean>,
    toSetupPINActivity: step('toSetupPINActivity'),
    toSignedPINActivity: step('toSignedPINActivity'),
    toCheckPINActivity: step('toCheckPINActivity'),
  });
  return { steps };
}

/**
 * The cached expiry is a decimal string of microseconds: 1000 ms becomes "1000000".
 */
const micros = (ms: number) => String(BigInt(ms) * 1000n);
let h: Harness;

beforeEach(() => {
  h = pointAppAt('http://127.0.0.1:1');
});
// Puts the real presenter and screens back, since the fakes would otherwise stay in the module for
// the next test.
afterEach(() => {
  setCertGateDeps(undefined);
  vi.restoreAllMocks();
});

describe('PIN cache in force', () => {
  // Half a second past the full second, so the rows can probe the rounding: 400 ms later is still
  // the same second and not in force, 600 ms later is the next second and in force.
  const now = Date.UTC(2026, 11, 21, 10, 0, 0, 500);
  // The accepted window opens with the next whole second and closes six days ahead. One second
  // beyond six days is refused, as are far dates and text that is no number.
  it.each([
    ['tomorrow', micros(now + 86_400_000), true],
    ['one second ago', micros(now - 1000), false],
    ['the same second, later in it', micros(now + 400), false],
    ['the next second', micros(now + 600), true],
    ['empty', '', false],
    ['absent', undefined, false],
    ['not a number', 'soon', false],
    ['six days, the longest choice, made now', micros(now + 6 * 86_400_000), true],
    ['six days and a second', micros(now + 6 * 86_400_000 + 1000), false],
    ['the year 5000', micros(Date.UTC(5000, 0, 1)), false],
    ['beyond any date', '9'.repeat(40), false],
  ])('%s → %s', (_n, expiry, inForce) => {
    expect(pinCacheInForce(expiry, now)).toBe(inForce);
  });
});

describe('goSetCertPIN and goSanSetCertPIN', () => {
  // The columns are the name, the gate, the fakes' answers, the cached expiry, the expected result
  // and the expected steps. Cached times are built from the current clock because the gates read
  // that clock themselves.
  it.each([
    [
      'certificate, no cache: signing PIN',
      goSetCertPIN,
      { certExist: true, toSignedPINActivity: true },
      undefined,
      true,
      ['certExist', 'toSignedPINActivity'],
    ],
    [
      'certificate, no cache: check PIN for the QR login',
      goSanSetCertPIN,
      { certExist: true, toCheckPINActivity: true },
      undefined,
      true,
      ['certExist', 'toCheckPINActivity'],
    ],
    [
      'certificate, PIN screen left with back',
      goSetCertPIN,
      { certExist: true, toSignedPINActivity: undefined },
      undefined,
      false,
      ['certExist', 'toSignedPINActivity'],
    ],
    [
      'certificate, cache until tomorrow: no screen',
      goSetCertPIN,
      { certExist: true },
      micros(Date.now() + 86_400_000),
      true,
      ['certExist'],
    ],
    [
      'certificate, cache until tomorrow: QR login too',
      goSanSetCertPIN,
      { certExist: true },
      micros(Date.now() + 86_400_000),
      true,
      ['certExist'],
    ],
    [
      'certificate, cache expired a second ago: PIN asked',
      goSanSetCertPIN,
      { certExist: true, toCheckPINActivity: true },
      micros(Date.now() - 1000),
      true,
      ['certExist', 'toCheckPINActivity'],
    ],
    [
      'no certificate: set-up, application, signing PIN',
      goSetCertPIN,
      { certExist: false, toSetupPINActivity: true, applyPersonalCert: true, toSignedPINActivity: true },
      undefined,
      true,
      ['certExist', 'toSetupPINActivity', 'applyPersonalCert', 'toSignedPINActivity'],
    ],
    [
      'no certificate, set-up left: no application',
      goSetCertPIN,
      { certExist: false, toSetupPINActivity: undefined },
      undefined,
      false,
      ['certExist', 'toSetupPINActivity'],
    ],
    [
      'no certificate, application refused: no signing PIN',
      goSetCertPIN,
      { certExist: false, toSetupPINActivity: true, applyPersonalCert: false },
      undefined,
      false,
      ['certExist', 'toSetupPINActivity', 'applyPersonalCert'],
    ],
    [
      'no certificate, QR login: true right after the application',
      goSanSetCertPIN,
      { certExist: false, toSetupPINActivity: true, applyPersonalCert: true },
      undefined,
      true,
      ['certExist', 'toSetupPINActivity', 'applyPersonalCert'],
    ],
  ] as const)('%s', async (_n, gate, answers, expiry, result, steps) => {
    const run = fakes(answers);
    // Rows without an expiry leave the cache unwritten, which the gate must treat as no cached
    // PIN.
    if (expiry) void CacheUtil.savePinCacheTime(expiry);
    // A screen left with back answers undefined, yet the gate must return a plain false.
    expect(await gate()).toBe(result);
    // Compares the whole list, so a screen that should have been skipped fails the test just as a
    // wrong order does.
    expect(run.steps).toEqual(steps);
    // Leaving a screen or a refused application is an ordinary false; the gate adds a toast only
    // for an error.
    expect(h.toasts).toEqual([]);
  });

  it.each([
    ['goSetCertPIN', goSetCertPIN],
    ['goSanSetCertPIN', goSanSetCertPIN],
    ['goApplyCertificate', goApplyCertificate],
  ])('%s: a failing certificate call ends with false and a toast, never an error', async (_n, gate) => {
    // The two PIN gates already fail at `certExist`. `goApplyCertificate` never asks that, so its
    // set-up has to succeed for it to reach the failing application.
    fakes({
      certExist: new TypeError('no answer'),
      toSetupPINActivity: true,
      applyPersonalCert: new Error('channel'),
    });
    await expect(gate()).resolves.toBe(false);
    // Exactly one toast, with the general message and not the text of the error.
    expect(h.toasts).toEqual([CERT_FAILURE_MSG]);
  });
});

describe('goApplyCertificate', () => {
  // The existence of a certificate is not asked here, so the steps begin with the set-up. When the
  // set-up does not answer true, the application is not started.
  it.each([
    [
      { toSetupPINActivity: true, applyPersonalCert: true },
      true,
      ['toSetupPINActivity', 'applyPersonalCert'],
    ],
    [{ toSetupPINActivity: false }, false, ['toSetupPINActivity']],
    [
      { toSetupPINActivity: true, applyPersonalCert: false },
      false,
      ['toSetupPINActivity', 'applyPersonalCert'],
    ],
  ] as const)('%o → %s', async (answers, result, steps) => {
    const run = fakes(answers);
    expect(await goApplyCertificate()).toBe(result);
    expect(run.steps).toEqual(steps);
  });
});

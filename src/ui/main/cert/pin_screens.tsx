import type { ReactElement } from 'react';
import { PinActivity, type PinScreenKind } from './pin_activity';

const SAFETY_HINT = '为保障您的账号安全,使用证书需要输入PIN码';
const optionalCache = { caption: '设置PIN码缓存', flag: true, required: false };

const PIN_SCREENS = {
  setup: {
    title: 'PIN码设置',
    heading: '设置PIN码',
    hint: '为保障您的账号安全,初次使用证书需要设置PIN码',
    button: '确认',
    compare: false,
    cache: optionalCache,
  },
  check: {
    title: '验证PIN',
    heading: '请输入PIN码，完成验证',
    hint: SAFETY_HINT,
    button: '确认',
    compare: true,
    cache: optionalCache,
  },
  signed: {
    title: '签署',
    heading: '请输入PIN码，完成签署',
    hint: SAFETY_HINT,
    button: '确认签署',
    compare: true,
    cache: optionalCache,
  },
  cache: {
    title: 'PIN缓存设置',
    heading: '缓存PIN码',
    hint: '为保障此次操作的真实性,请输入证书PIN码',
    button: '确认',
    compare: true,
    cache: { caption: '选择PIN缓存时间', flag: false, required: true },
    keepKeyboardClosed: true,
  },
  login: {
    title: '登录PIN设置',
    heading: '请输入PIN码，完成登录',
    hint: '为保障您的账号安全,请输入证书PIN码',
    button: '确认',
    compare: true,
    forgetLink: true,
  },
  reset: {
    title: '重置PIN码',
    heading: '重置PIN码',
    hint: '请输入新PIN码',
    button: '确认',
    compare: false,
    reset: true,
  },
} as const satisfies Record<string, PinScreenKind>;

/** Sets the first PIN (or overwrites it) before a certificate is applied for. */
export function SetupPINActivity(): ReactElement {
  return <PinActivity kind={PIN_SCREENS.setup} />;
}

/** Verifies the PIN before a login on another system by QR code. */
export function CheckPINActivity(): ReactElement {
  return <PinActivity kind={PIN_SCREENS.check} />;
}

/** Verifies the PIN before signing. */
export function SignedPINActivity(): ReactElement {
  return <PinActivity kind={PIN_SCREENS.signed} />;
}

/** Verifies the PIN and requires a cache time. */
export function CachePINActivity(): ReactElement {
  return <PinActivity kind={PIN_SCREENS.cache} />;
}

/** Verifies the PIN at certificate login; "忘记PIN码？" closes it with false. */
export function LoginPINActivity(): ReactElement {
  return <PinActivity kind={PIN_SCREENS.login} />;
}

/** Stores a new PIN without the old one (after a real-name check). */
export function ResetPINActivity(): ReactElement {
  return <PinActivity kind={PIN_SCREENS.reset} />;
}

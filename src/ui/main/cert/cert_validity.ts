import type { KivCertInfo } from '../../../kiv/model/kiv_cert_info';

const DAY_MS = 86_400_000;

/** A 14-digit SDK date (year to second, local time) as a Date; undefined for any other text. */
function parseKivDate(text: string | undefined): Date | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, s);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "2025-03-01 08:30:05"; a text that is not 14 digits is shown as it stands. */
export function displayKivDate(text: string | undefined): string {
  const date = parseKivDate(text);
  if (!date) return text ?? '';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Whole days from now to the end of validity, cut toward zero (an end 10 hours ago gives 0). */
function daysLeft(end: Date, nowMs: number = Date.now()): number {
  // "|| 0" turns the -0 of an end a few hours ago into 0.
  return Math.trunc((end.getTime() - nowMs) / DAY_MS) || 0;
}

/** What the screen shows of a certificate description. */
interface CertTexts {
  certName: string;
  certO: string;
  issuerName: string;
  startTime: string;
  endTime: string;
}

export function certTexts(info: KivCertInfo | undefined): CertTexts {
  return {
    certName: info?.subjectDN?.CN ?? '',
    certO: info?.subjectDN?.O ?? '',
    issuerName: info?.issuerDN?.CN ?? '',
    startTime: displayKivDate(info?.notBefore),
    endTime: displayKivDate(info?.notAfter),
  };
}

/** The expiry test's verdict for one description; no readable end date gives no verdict. */
interface CertExpiry {
  days: number;
  /** The valid card while the certificate has a day or more left; the overdue one otherwise. */
  effective: boolean;
  /** Fewer than 30 days left (ended ones included): offer postponement. */
  offerPostpone: boolean;
}

export function certExpiry(
  info: KivCertInfo | undefined,
  nowMs: number = Date.now(),
): CertExpiry | undefined {
  const end = parseKivDate(info?.notAfter);
  if (!end) return undefined;
  const days = daysLeft(end, nowMs);
  // Judged by the real end: a certificate that ended a day ago is overdue, not valid again.
  const effective = days > 0;
  return { days, effective, offerPostpone: days < 30 };
}

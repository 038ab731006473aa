/**
 * The simulated SDK's key material: ECDSA P-256 with SHA-256 (WebCrypto, in browsers and Node).
 * Its "certificate" is the Base64 of a small JSON text that carries the SPKI public key, so that a
 * stand-in backend can verify a signature against the certificate it was sent with.
 */
const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' } as const;
const SIGNING = { name: 'ECDSA', hash: 'SHA-256' } as const;

export interface StoredKeyPair {
  privateKey: JsonWebKey;
  publicKeySpki: string;
}

interface SimulatedCertificate {
  certSN: string;
  subjectCN: string;
  publicKey: string;
  notBefore: string;
  notAfter: string;
}

function toBase64(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let text = '';
  for (const byte of view) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

export async function generateKeyPair(): Promise<StoredKeyPair> {
  const pair = await crypto.subtle.generateKey(ALGORITHM, true, ['sign', 'verify']);
  return {
    privateKey: await crypto.subtle.exportKey('jwk', pair.privateKey),
    publicKeySpki: toBase64(await crypto.subtle.exportKey('spki', pair.publicKey)),
  };
}

/**
 * The last private key imported, by its secret part: a batch signs every document with the same
 * key, and importing it each time was a good part of each document's cost on a phone.
 */
let lastKey: { d: string; key: Promise<CryptoKey> } | undefined;

function signingKey(jwk: JsonWebKey): Promise<CryptoKey> {
  const d = jwk.d ?? '';
  if (lastKey?.d !== d || d === '') {
    const key = crypto.subtle.importKey('jwk', jwk, ALGORITHM, false, ['sign']);
    const entry = { d, key };
    lastKey = entry;
    // A key that could not be imported is not kept: the next call tries again.
    key.catch(() => {
      if (lastKey === entry) lastKey = undefined;
    });
  }
  return lastKey.key;
}

/** Base64 of the raw (r‖s) signature over the UTF-8 bytes of `data`. */
export async function signText(keys: StoredKeyPair, data: string): Promise<string> {
  const key = await signingKey(keys.privateKey);
  return toBase64(await crypto.subtle.sign(SIGNING, key, new TextEncoder().encode(data)));
}

export function encodeCertificate(cert: SimulatedCertificate): string {
  return toBase64(new TextEncoder().encode(JSON.stringify(cert)));
}

function decodeCertificate(signCert: string): SimulatedCertificate | undefined {
  try {
    const value: unknown = JSON.parse(new TextDecoder().decode(fromBase64(signCert)));
    if (typeof value !== 'object' || value === null) return undefined;
    const cert = value as Partial<SimulatedCertificate>;
    return typeof cert.publicKey === 'string' ? (cert as SimulatedCertificate) : undefined;
  } catch {
    return undefined;
  }
}

/** True when `signData` is a signature of `data` by the key of the certificate `signCert`. */
export async function verifySimulatedSignature(
  signCert: string,
  data: string,
  signData: string,
): Promise<boolean> {
  const cert = decodeCertificate(signCert);
  if (!cert) return false;
  try {
    const key = await crypto.subtle.importKey('spki', fromBase64(cert.publicKey), ALGORITHM, false, [
      'verify',
    ]);
    return await crypto.subtle.verify(SIGNING, key, fromBase64(signData), new TextEncoder().encode(data));
  } catch {
    return false;
  }
}

/*
 * Reads and writes the reply shape behind CertLoginResult and CertSignResult.
 */
import { orNull, readText, type JsonMap } from '../../model/json';
import { readResultHead, writeResultHead } from './common_result';

/** The five keys that the login and the sign replies share, in order. */
export interface SignReplyFields {
  resultCode?: number;
  resultMsg?: string;
  signData?: string;
  signCert?: string;
  token?: string;
}

/**
 * A missing signData is no error here, even with resultCode 1; it is simply undefined, and the
 * caller has to check for it.
 */
export function readSignReply(map: JsonMap): SignReplyFields {
  return {
    ...readResultHead(map),
    signData: readText(map, 'signData'),
    signCert: readText(map, 'signCert'),
    token: readText(map, 'token'),
  };
}

export function writeSignReply(reply: SignReplyFields): JsonMap {
  return {
    ...writeResultHead(reply),
    signData: orNull(reply.signData),
    signCert: orNull(reply.signCert),
    token: orNull(reply.token),
  };
}

/*
 * Reads and writes the fields common to two kinds of certificate reply, on top of the code and
 * message from common_result.
 */
import { orNull, readText, type JsonMap } from '../../model/json';
import { KivCertInfo } from '../model/kiv_cert_info';
import { readRecord, writeRecord } from '../model/record_json';
import { readResultHead, writeResultHead } from './common_result';

/** The keys that "getCert" and "applyPersonalCert" replies share, in order. */
export interface CertReplyFields {
  resultCode?: number;
  resultMsg?: string;
  enCert?: string;
  signCert?: string;
  kivCertInfo?: KivCertInfo;
}

/**
 * One field of the wrong kind throws, so no half-read reply is returned. Absent fields are present
 * as keys holding undefined.
 */
export function readCertReply(map: JsonMap): CertReplyFields {
  return {
    ...readResultHead(map),
    enCert: readText(map, 'enCert'),
    signCert: readText(map, 'signCert'),
    kivCertInfo: readRecord(map, 'kivCertInfo', (m) => KivCertInfo.fromJson(m)),
  };
}

export function writeCertReply(reply: CertReplyFields): JsonMap {
  return {
    ...writeResultHead(reply),
    enCert: orNull(reply.enCert),
    signCert: orNull(reply.signCert),
    kivCertInfo: writeRecord(reply.kivCertInfo),
  };
}

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_DEVICES } from '../../../stand-in/board_backend/board_seed';
import { md5Hex, signingText, type FormFields } from '../../utils/form_signature';
import { moduleStandInForFile } from '../../test/board_stand_in';
import { NolApp } from '../nol_app';
import { NetworkDoctorRequest } from './network_doctor_request';
import { NetworkPatientsRequest } from './network_patients_request';
import { NetworkRequest } from './network_request';
import { NolNetworkClient } from './nol_network_client';

const ctx = moduleStandInForFile();
// `void` keeps the hook from returning the spy: Vitest takes a function returned by `beforeEach`
// as a cleanup to run after the test, and a spy is a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

const DEVICE = SEEDED_DEVICES.approved;

/**
 * Each request as a situation calls it, with the text its signature must be computed over: the
 * keys after "appKey" in sorted order, key then value; a field of no value is left out, an empty
 * text enters as its key alone. N and T stand for the form's nonce and timestamp.
 */
const CASES: [string, { device?: string; call: () => Promise<unknown>; text: string }][] = [
  [
    'access code',
    {
      device: DEVICE,
      // Sorted, the keys run nonce, password, timestamp, uniqueId, so the device id closes the
      // text although it is no argument of the call.
      call: () => NetworkRequest.checkHandBoard('123456'),
      text: `nonceNpassword123456timestampTuniqueId${DEVICE}`,
    },
  ],
  [
    'access code, no device id',
    { call: () => NetworkRequest.checkHandBoard('123456'), text: 'nonceNpassword123456timestampT' },
  ],
  [
    'registration',
    {
      device: DEVICE,
      call: () => NetworkRequest.getLoginQrcode(),
      text: `nonceNtimestampTuniqueId${DEVICE}`,
    },
  ],
  ['registration, no device id', { call: () => NetworkRequest.getLoginQrcode(), text: 'nonceNtimestampT' }],
  [
    'hospital',
    { device: DEVICE, call: () => NetworkRequest.getBaseInfo(), text: `nonceNtimestampTuniqueId${DEVICE}` },
  ],
  ['hospital, no device id', { call: () => NetworkRequest.getBaseInfo(), text: 'nonceNtimestampT' }],
  [
    'doctor’s tasks',
    {
      // docId sorts before nonce, so here the text opens with a field of the request and not with
      // the nonce.
      call: () => NetworkDoctorRequest.getDocSignList('1001', '102'),
      text: 'docId1001nonceNsignStatus102timestampT',
    },
  ],
  [
    'doctor’s tasks, no work number stored',
    {
      // An undefined work number drops key and value together; a bare "docId" at the front would
      // be a different signature.
      call: () => NetworkDoctorRequest.getDocSignList(undefined, '101'),
      text: 'nonceNsignStatus101timestampT',
    },
  ],
  [
    'patient’s tasks',
    { call: () => NetworkPatientsRequest.getPatientSignList('P0001'), text: 'nonceNtimestampTuniqueIdP0001' },
  ],
  [
    'patient’s tasks, no patient id stored',
    { call: () => NetworkPatientsRequest.getPatientSignList(undefined), text: 'nonceNtimestampT' },
  ],
  [
    'PDF',
    { call: () => NetworkPatientsRequest.getPatientSignFile('T1001'), text: 'nonceNtaskIdT1001timestampT' },
  ],
  [
    'PDF of a task listed without an id',
    { call: () => NetworkPatientsRequest.getPatientSignFile(''), text: 'nonceNtaskIdtimestampT' },
  ],
  [
    'images',
    { call: () => NetworkPatientsRequest.getPatientSignImage('T1003'), text: 'nonceNtaskIdT1003timestampT' },
  ],
  [
    'images of a task listed without an id',
    { call: () => NetworkPatientsRequest.getPatientSignImage(''), text: 'nonceNtaskIdtimestampT' },
  ],
  [
    'submit, signature only',
    {
      // Nothing separates key from value or one field from the next: signImg with "S" followed by
      // taskId reads "signImgStaskIdT1001".
      call: () => NetworkPatientsRequest.getPatientSignInfo('T1001', undefined, 'S'),
      text: 'nonceNsignImgStaskIdT1001timestampT',
    },
  ],
  [
    'submit, signature of no pass',
    {
      // An empty signature is not the same as none: signImg stays in as a bare key, while the
      // undefined photo leaves no trace.
      call: () => NetworkPatientsRequest.getPatientSignInfo('T1001', undefined, ''),
      text: 'nonceNsignImgtaskIdT1001timestampT',
    },
  ],
  [
    'submit, photo only',
    {
      call: () => NetworkPatientsRequest.getPatientSignInfo('T2001', 'F', undefined),
      text: 'fingerImgFnonceNtaskIdT2001timestampT',
    },
  ],
  [
    'submit, both',
    {
      // The "#" between two images enters the text as it is, with no URL encoding.
      call: () => NetworkPatientsRequest.getPatientSignInfo('T1002', 'F#F', 'S#S'),
      text: 'fingerImgF#FnonceNsignImgS#StaskIdT1002timestampT',
    },
  ],
  [
    'abandon',
    { call: () => NetworkPatientsRequest.giveUpSignFile('T1001'), text: 'nonceNtaskIdT1001timestampT' },
  ],
  [
    'abandon a task listed without an id',
    { call: () => NetworkPatientsRequest.giveUpSignFile(''), text: 'nonceNtaskIdtimestampT' },
  ],
];

describe('the text each module request signs', () => {
  it.each(CASES)('%s', async (_name, { device, call, text }) => {
    // Set for every case, also to undefined, so that a device id left by the case before cannot
    // slip into this one's text.
    NolApp.equipmentId = device;
    // The form as built: posting writes "" over a field of no value.
    let built: FormFields | undefined;
    // Bound before the spy goes in: looked up afterwards, `connect` would be the mock itself and
    // call itself without end.
    const connect = NolNetworkClient.connect.bind(NolNetworkClient);
    vi.spyOn(NolNetworkClient, 'connect').mockImplementation((url, form) => {
      // A copy, since the same form object goes on to the real `connect` and may be written to
      // there. The signature must already be in it, as the check below reads it from this copy.
      built = new Map(form);
      return connect(url, form);
    });
    await call();
    const form = built;
    // A request that never reaches `connect` fails here with a plain message.
    if (!form) throw new Error('nothing posted');
    // A string pattern replaces only its first match, and each text holds each placeholder once.
    // With nonce "ab" and timestamp "17", "nonceNtaskIdT1001timestampT" becomes
    // "nonceabtaskIdT1001timestamp17".
    const expected = text
      .replace('nonceN', `nonce${form.get('nonce')}`)
      .replace('timestampT', `timestamp${form.get('timestamp')}`);
    // The signature is computed before it joins the form, so it is no part of its own text.
    const unsigned = new Map([...form].filter(([key]) => key !== 'signature'));
    expect(signingText(unsigned)).toBe(expected);
    // The key goes in front of the text, and only the digest of both is posted.
    expect(form.get('signature')).toBe(md5Hex(NolApp.nolSecretKey + expected));
    // The stand-in checks an empty field in the one form the client signs it in there.
    expect(ctx.h.backend.received.at(-1)?.signatureOk).toBe(true);
  });
});

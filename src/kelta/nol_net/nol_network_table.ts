import { NolApp } from '../nol_app';

const BASE = '/mvo/apiapp/handboard/';

/** The hand-board endpoints; each reads the live address, so a new address applies at once. */
export class NolNetworkTable {
  static get checkHandBoard(): string {
    return `${NolApp.nolServiceUrl}${BASE}checkHandBoard`;
  }
  static get getLoginQrcode(): string {
    return `${NolApp.nolServiceUrl}${BASE}handBoardInfoReception`;
  }
  static get getBaseInfo(): string {
    return `${NolApp.nolServiceUrl}${BASE}gethandBoardInfo`;
  }
  static get getDocSignList(): string {
    return `${NolApp.nolServiceUrl}${BASE}getDocSignList`;
  }
  static get getPatientSignList(): string {
    return `${NolApp.nolServiceUrl}${BASE}getPatientSignList`;
  }
  static get getPatientSignFile(): string {
    return `${NolApp.nolServiceUrl}${BASE}getPatientSignFile`;
  }
  static get getPatientSignImage(): string {
    return `${NolApp.nolServiceUrl}${BASE}getPatientSignImage`;
  }
  static get getPatientSignInfo(): string {
    return `${NolApp.nolServiceUrl}${BASE}getPatientSignInfo`;
  }
  static get giveUpSignFile(): string {
    return `${NolApp.nolServiceUrl}${BASE}giveUpSignFile`;
  }
  /** The signature-pad page (opened in the web view, never signed). */
  static get getGoAddHD(): string {
    return `${NolApp.nolServiceUrl}${BASE}goAddHZHD`;
  }
}

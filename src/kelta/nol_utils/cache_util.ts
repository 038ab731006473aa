import { flagStore, saveNonEmpty, secretStore, textStore } from '../../utils/settings_stores';

const K = {
  nolServiceUrl: 'NolServiceURL',
  nolAppKey: 'NolAppKey',
  nolSecretKey: 'NolSecretKey',
  doctorId: 'DoctorIdKey',
  patientsId: 'PatientsIdKey',
  formatId: 'FormatIdKey',
  fontSize: 'fontSize',
  printlog: 'Printlog',
  addDoctorSQL: 'addDoctorSQLKey',
  addPatientsSQL: 'addPatientsSQLKey',
  equipmentId: 'NolEquipmentIdKey',
} as const;

/** The module's keys as stored; the secret key lives in the credential store under its name. */
export const NolCacheKeys = K;

function saveText(key: string, value: string | undefined): Promise<void> {
  saveNonEmpty(textStore, key, value);
  return Promise.resolve();
}

function saveFlag(key: string, value: boolean): Promise<void> {
  flagStore.set(key, value);
  return Promise.resolve();
}

async function readFlag(key: string, absent: boolean): Promise<boolean> {
  return (await flagStore.get(key)) ?? absent;
}

/**
 * The patient module's settings, over the same write-behind stores as the staff part's (never a
 * shared key). Saves start the write and return at once; a later read answers the saved value.
 */
export class CacheUtil {
  static get nolServiceUrl(): Promise<string | undefined> {
    return textStore.get(K.nolServiceUrl);
  }
  static saveNolServiceURL(url: string | undefined): Promise<void> {
    return saveText(K.nolServiceUrl, url);
  }

  static get nolAppKey(): Promise<string | undefined> {
    return textStore.get(K.nolAppKey);
  }
  static saveNolAppKey(key: string | undefined): Promise<void> {
    return saveText(K.nolAppKey, key);
  }

  static get nolSecretKey(): Promise<string | undefined> {
    return secretStore.get(K.nolSecretKey);
  }
  static saveNolSecretKey(key: string | undefined): Promise<void> {
    saveNonEmpty(secretStore, K.nolSecretKey, key);
    return Promise.resolve();
  }

  static get doctorId(): Promise<string | undefined> {
    return textStore.get(K.doctorId);
  }
  static saveDoctorId(id: string | undefined): Promise<void> {
    return saveText(K.doctorId, id);
  }

  static get patientsId(): Promise<string | undefined> {
    return textStore.get(K.patientsId);
  }
  static savePatientsId(id: string | undefined): Promise<void> {
    return saveText(K.patientsId, id);
  }

  static get formatId(): Promise<string | undefined> {
    return textStore.get(K.formatId);
  }
  static saveFormatId(id: string | undefined): Promise<void> {
    return saveText(K.formatId, id);
  }

  static get fontSize(): Promise<string | undefined> {
    return textStore.get(K.fontSize);
  }
  static saveFontSize(size: string | undefined): Promise<void> {
    return saveText(K.fontSize, size);
  }

  /** True (the default) means the client hands nothing to the logging facility. */
  static get printlog(): Promise<boolean> {
    return readFlag(K.printlog, true);
  }
  static savePrintlog(flag: boolean): Promise<void> {
    return saveFlag(K.printlog, flag);
  }

  static get addDoctorSQL(): Promise<boolean> {
    return readFlag(K.addDoctorSQL, false);
  }
  static saveAddDoctorSQL(flag: boolean): Promise<void> {
    return saveFlag(K.addDoctorSQL, flag);
  }

  static get addPatientsSQL(): Promise<boolean> {
    return readFlag(K.addPatientsSQL, false);
  }
  static saveAddPatientsSQL(flag: boolean): Promise<void> {
    return saveFlag(K.addPatientsSQL, flag);
  }

  /** The device id made up when the platform gives none, kept so the board stays registered. */
  static get equipmentId(): Promise<string | undefined> {
    return textStore.get(K.equipmentId);
  }
  static saveEquipmentId(id: string | undefined): Promise<void> {
    return saveText(K.equipmentId, id);
  }
}

/*
 * Renders one card per record, in list order, from base64 strings turned into data URIs. It loads
 * nothing itself: `DoctorSeeActivity` fetches the records and passes them through the route. An
 * empty list leaves only the app bar.
 */
import type { ReactElement } from 'react';
import { imageDataUri } from '../../../utils/image_base64';
import type { PatientsInfo } from '../../nol_model/info/patients_info';
import { UiUtil } from '../../nol_utils/ui_util';

/**
 * `flex: 1` with `minWidth: 0` lets two images split the card evenly and a single one use its full
 * width.
 */
function StoredImage({ base64, label }: { base64: string; label: string }): ReactElement {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <img
        alt={label}
        src={imageDataUri(base64)}
        style={{ height: 200, maxWidth: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}

/** "签名信息": per signing pass the signature and the fingerprint photo stored for the task. */
export function ImageInfoActivity({ imageList }: { imageList: PatientsInfo[] }): ReactElement {
  // A missing image and an empty string are treated alike and draw nothing, so a record with only
  // a signature shows one image. A record with neither still gets its card, kept visible by the
  // minimum height of 20.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: UiUtil.colorBackgRound }}
    >
      {UiUtil.getAppBar('签名信息')}
      <div style={{ flex: 1, overflowY: 'auto', padding: UiUtil.uiPadding32 }}>
        {imageList.map((record, index) => (
          <div
            key={index}
            data-testid="image-record"
            style={{
              display: 'flex',
              background: UiUtil.colorWhite,
              border: `0.5px solid ${UiUtil.colorBackgRound}`,
              borderRadius: 5,
              marginBottom: 10,
              minHeight: 20,
            }}
          >
            {(record.signImg ?? '') !== '' ? (
              <StoredImage base64={record.signImg ?? ''} label="签名" />
            ) : null}
            {(record.fingerImg ?? '') !== '' ? (
              <StoredImage base64={record.fingerImg ?? ''} label="指纹" />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

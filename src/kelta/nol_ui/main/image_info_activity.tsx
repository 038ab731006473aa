/*
 * Draws one white box per record in a scrolling list, with the record's signature and fingerprint
 * side by side. The records arrive complete as a prop, so nothing is loaded or changed here.
 */
import type { ReactElement, CSSProperties } from 'react';
import { imageDataUri } from '../../../utils/image_base64';
import type { PatientsInfo } from '../../nol_model/info/patients_info';
import { UiUtil } from '../../nol_utils/ui_util';
import { pageColumn, row } from '../../../utils/ui_kit';

/**
 * The picture travels inside the `src` as a data URI, so showing it needs neither a file nor a
 * request.
 */
function StoredImage({ base64, label }: { base64: string; label: string }): ReactElement {
  return (
    <div style={styles.imageBox}>
      <img alt={label} src={imageDataUri(base64)} style={styles.image} />
    </div>
  );
}

/** "签名信息": per signing pass the signature and the fingerprint photo stored for the task. */
export function ImageInfoActivity({ imageList }: { imageList: PatientsInfo[] }): ReactElement {
  // An image that is undefined or empty gets no element, and the other then has the full row. The
  // index serves as key because the records are drawn in the order given.
  return (
    <div style={styles.page}>
      {UiUtil.getAppBar('签名信息')}
      <div style={styles.list}>
        {imageList.map((record, index) => (
          <div key={index} data-testid="image-record" style={styles.record}>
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

/**
 * Two image boxes share a row equally; `minHeight` keeps a record without images visible.
 */
const styles = {
  imageBox: { ...row, flex: 1, minWidth: 0, justifyContent: 'center' },
  image: { height: 200, maxWidth: '100%', objectFit: 'contain' },
  page: { ...pageColumn, background: UiUtil.colorBackgRound },
  list: { flex: 1, overflowY: 'auto', padding: UiUtil.uiPadding32 },
  record: {
    ...row,
    background: UiUtil.colorWhite,
    border: `0.5px solid ${UiUtil.colorBackgRound}`,
    borderRadius: 5,
    marginBottom: 10,
    minHeight: 20,
  },
} satisfies Record<string, CSSProperties>;

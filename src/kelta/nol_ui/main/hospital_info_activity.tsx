/*
 * Lists the board's registration details as plain rows and adds two editable signature rows once
 * the access code dialog has answered yes. The hospital data comes in as a prop, while the image
 * format and stroke width live in component state backed by `CacheUtil`. A format choice goes from
 * state to cache; a new stroke width goes the other way, read back from the cache after its
 * dialog. One flag, `showStyleRows`, both shows the extra rows and removes the button that asks
 * for the code.
 */
import { Fragment, useEffect, useState, type ReactElement, type ReactNode, type CSSProperties } from 'react';
import { DialogFontSizeUtil } from '../../nol_dialog/dialog_fontsize_util';
import { DialogPINUtil } from '../../nol_dialog/dialog_pin_util';
import { NolApp } from '../../nol_app';
import type { HospitalInfoResult } from '../../nol_model/result/hospitalInfo_result';
import { CacheUtil } from '../../nol_utils/cache_util';
import { CustomPopupMenuDivider } from '../../nol_utils/divide_util';
import { ToastUtil } from '../../nol_utils/toast_util';
import { UiUtil } from '../../nol_utils/ui_util';
import { ScreenFrame } from '../screen_frame';
import { centredRow, row } from '../../../utils/ui_kit';

/** The width the signature pad is asked for when none is stored, so the row says the same. */
const UNSTORED_WIDTH = '7';
/**
 * Counted in characters: a value of 20 stays unconstrained, one of 21 gets the narrow wrapping
 * box.
 */
const WRAP_AFTER = 20;

/**
 * The numbers are what the cache stores, as strings. The effect that loads the stored format
 * accepts 1 and 2 by name, so a further entry here must be added there too or it is forgotten on
 * the next opening.
 */
const FORMATS = [
  { value: 1, text: 'PNG 格式' },
  { value: 2, text: 'JPEG 格式' },
] as const;

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: UiUtil.uiPadding,
  fontSize: UiUtil.textSize28,
} as const;

function _getSizedBox(): ReactElement {
  return <CustomPopupMenuDivider height={1} color={UiUtil.dividerColor} />;
}

function Row({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <>
      <div style={rowStyle}>
        <span style={styles.label}>{label}</span>
        {children}
      </div>
      {_getSizedBox()}
    </>
  );
}

function _getBaseItem(label: string, value: string): ReactElement {
  // Spreading counts code points, so a character made of two UTF-16 units counts once. A 32-digit
  // equipment id exceeds 20 and gets the 200 px box, where it may break at any point, as it has no
  // spaces to wrap at.
  const long = [...value].length > WRAP_AFTER;
  return (
    <Row label={label}>
      <span
        data-testid={`row-${label}`}
        style={{
          ...styles.value,
          ...(long ? { width: 200, flex: 'none', overflowWrap: 'anywhere' } : {}),
        }}
      >
        {value}
      </span>
    </Row>
  );
}

/**
 * "医院详情": what the board is registered to and, once the hospital's access code is given, the
 * signature style (image format and stroke width). The unlock lasts as long as the screen.
 */
export function HospitalInfoActivity(props: {
  hospitalInfoResult: HospitalInfoResult;
  strokeWidth: string | undefined;
}): ReactElement {
  const hospita = props.hospitalInfoResult.hospita;
  // A missing hospital, department or equipment id gives an empty value, so the six rows stay in
  // place. The label also serves as the React key and in the test id, so no two rows may share
  // one.
  const rows: [string, string][] = [
    ['医院名称', hospita?.hospitalName ?? ''],
    ['智能终端', hospita?.handBoardName ?? ''],
    ['科室名称', props.hospitalInfoResult.department?.departmentName ?? ''],
    ['医院地址', hospita?.address ?? ''],
    ['创建时间', hospita?.createTime ?? ''],
    ['设备标识', NolApp.equipmentId ?? ''],
  ];
  // The prop only seeds the state; after that the text changes through `_fontDetails`.
  const [strokeWidthText, setStrokeWidthText] = useState(props.strokeWidth ?? UNSTORED_WIDTH);
  // PNG is selected until the cache has answered, and stays so when nothing usable is stored.
  const [formatValue, setFormatValue] = useState(1);
  const [showStyleRows, setShowStyleRows] = useState(false);

  useEffect(() => {
    // The cache read cannot be cancelled, so this flag makes an answer that arrives after the
    // screen has closed count for nothing.
    let live = true;
    void CacheUtil.formatId.then((stored) => {
      // A missing entry parses to NaN and matches neither format; "2" selects JPEG, while "3"
      // leaves the selection as it was.
      const value = Number.parseInt(stored ?? '', 10);
      if (live && (value === 1 || value === 2)) setFormatValue(value);
    });
    return () => {
      live = false;
    };
  }, []);

  const choose = (value: number, text: string): void => {
    // Without this check, choosing the format already in use would write the cache and show the
    // toast again.
    if (value === formatValue) return;
    setFormatValue(value);
    void CacheUtil.saveFormatId(String(value));
    void ToastUtil.instance.showToast(`${text}设置成功`);
  };

  const _fontDetails = async (): Promise<void> => {
    // The dialog's answer is used as a yes or no, so the new width itself is read from the cache.
    // A dismissed dialog leaves the row unchanged.
    if (!(await DialogFontSizeUtil.instance.dialogShow())) return;
    setStrokeWidthText((await CacheUtil.fontSize) ?? UNSTORED_WIDTH);
  };

  const _addCardView = async (): Promise<void> => {
    if (await DialogPINUtil.instance.dialogShow()) setShowStyleRows(true);
  };

  // The radios are controlled by `formatValue`, so the mark moves when `choose` sets the state,
  // which also covers the stored format arriving late.
  const _getFormatItem = (label: string): ReactElement => (
    <Row label={label}>
      <span role="radiogroup" aria-label={label} style={styles.formats}>
        {FORMATS.map((f) => (
          <label key={f.value} style={styles.format}>
            <input
              type="radio"
              name="formatImg"
              checked={formatValue === f.value}
              onChange={() => choose(f.value, f.text)}
              style={styles.radio}
            />
            {f.text}
          </label>
        ))}
      </span>
    </Row>
  );

  const _getBaseItem45 = (label: string, value: string, onTap: () => void): ReactElement => (
    <Row label={label}>
      <span style={styles.format}>
        <span data-testid="stroke-width">{value}</span>
        <button type="button" aria-label="设置签名粗细" onClick={onTap} style={styles.strokeButton}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 5l7 7-7 7" fill="none" stroke={UiUtil.primaryColor} strokeWidth="2" />
          </svg>
        </button>
      </span>
    </Row>
  );

  const _getListViewItem = (): ReactElement => (
    <>
      {rows.map(([label, value]) => (
        <Fragment key={label}>{_getBaseItem(label, value)}</Fragment>
      ))}
      {showStyleRows ? (
        <>
          {_getFormatItem('图片格式')}
          {_getBaseItem45('签名粗细', strokeWidthText, () => void _fontDetails())}
        </>
      ) : null}
    </>
  );

  return (
    <ScreenFrame background={UiUtil.colorWhite} appBar={UiUtil.getAppBar('医院详情', { elevation: 1 })}>
      <div style={styles.list}>{_getListViewItem()}</div>
      {showStyleRows ? null : (
        <div style={styles.buttonBar}>
          {UiUtil.getPrimaryButton('设置签名样式 ', () => void _addCardView())}
        </div>
      )}
    </ScreenFrame>
  );
}

const styles = {
  label: { color: UiUtil.disabledColor },
  value: { color: UiUtil.colorTextBlack, textAlign: 'right' },
  formats: { ...row, gap: 20 },
  format: { ...centredRow, color: UiUtil.colorTextBlack },
  radio: { accentColor: UiUtil.primaryColor },
  strokeButton: { border: 'none', background: 'none', padding: 4, lineHeight: 0, cursor: 'pointer' },
  list: { flex: 1, overflowY: 'auto' },
  buttonBar: { background: UiUtil.colorWhite, padding: UiUtil.uiPadding },
} satisfies Record<string, CSSProperties>;

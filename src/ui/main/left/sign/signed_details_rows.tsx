import { Fragment, type ReactElement, type ReactNode, type CSSProperties } from 'react';
import { CustomPopupMenuDivider } from '../../../../utils/divide_util';
import { UiUtil } from '../../../../utils/ui_util';
import { pageColumn, row } from '../../../../utils/ui_kit';
import { h } from '../../../../utils/ui_units';

/** The texts of a document as a detail screen shows them. */
export interface DocumentTexts {
  signName?: string | undefined;
  hashValue?: string | undefined;
  hashType?: string | undefined;
  dataType?: string | undefined;
  createTime?: string | undefined;
  signType?: string | undefined;
  infoSystemName?: string | undefined;
  signUniqueId?: string | undefined;
  patientName?: string | undefined;
  patientSex?: string | undefined;
  signTime?: string | undefined;
  signValue?: string | undefined;
}

const DATA_TYPES: Record<string, string> = { '1': '文件', '2': 'PDF', '3': '字符串' };
const SIGN_TYPES: Record<string, string> = { '1': '自动签名', '2': '手动签名', '3': '批量签名' };

/** 原文类型: "1" 文件, "2" PDF, "3" 字符串, anything else "". */
function _getDataType(dataType: string | undefined): string {
  return DATA_TYPES[dataType ?? ''] ?? '';
}

/** 签名类型: "1" 自动签名, "2" 手动签名, "3" 批量签名, anything else "". */
function _getSignType(signType: string | undefined): string {
  return SIGN_TYPES[signType ?? ''] ?? '';
}

/** A label and its value on one row; with `isbool` false the value takes only its own width. */
function _getTextItem(label: string, value: string | undefined, isbool = true): ReactElement {
  return (
    <div style={styles.row} data-row={label}>
      <span style={styles.label}>{label}</span>
      <span style={{ ...styles.itemValue, ...(isbool ? { flex: 1 } : { flex: 'none' }) }}>{value}</span>
    </div>
  );
}

/** "签署状态" with the status in its colour. */
export function _getAliasItem(status: string, color: string): ReactElement {
  return (
    <div style={styles.row} data-row="签署状态">
      <span style={styles.label}>签署状态</span>
      <span style={{ ...styles.status, color }}>{status}</span>
    </div>
  );
}

/** A long value under its label, in a rounded box. */
function _blockView(title: string, value: string | undefined): ReactElement {
  return (
    <div style={styles.block} data-row={title}>
      <span style={styles.label}>{title}</span>
      <div style={styles.blockValue}>{value}</div>
    </div>
  );
}

/** The rows of both detail screens in order; `signed` adds the signing time and the signature value. */
export function detailRows(doc: DocumentTexts, status: ReactElement, signed: boolean): ReactNode[] {
  return [
    _getTextItem('签名名称', doc.signName),
    _getTextItem('系统名称', doc.infoSystemName),
    status,
    _getTextItem('患者姓名', doc.patientName),
    _getTextItem('患者性别', doc.patientSex),
    _getTextItem('原文类型', _getDataType(doc.dataType)),
    _getTextItem('签名类型', _getSignType(doc.signType)),
    doc.hashType !== '' ? _getTextItem('哈希类型', doc.hashType) : null,
    _getTextItem('创建时间', doc.createTime, false),
    signed ? _getTextItem('签名时间', doc.signTime, false) : null,
    _blockView('哈希值', doc.hashValue),
    _blockView('签名标识', doc.signUniqueId),
    signed ? _blockView('签名值', doc.signValue) : null,
  ];
}

/** "签名详情": the app bar, then the rows separated by the one-pixel divider, then `footer`. */
export function DetailsFrame({ rows, footer }: { rows: ReactNode[]; footer?: ReactElement }): ReactElement {
  const shown = rows.filter((r) => r !== null);
  return (
    <div style={styles.page}>
      {UiUtil.getAppBar('签名详情')}
      <div style={styles.rows}>
        <div style={styles.rowsTop} />
        {shown.map((row, i) => (
          <Fragment key={i}>
            {i > 0 ? <CustomPopupMenuDivider height={1} color={UiUtil.dividerColor} /> : null}
            {row}
          </Fragment>
        ))}
      </div>
      {footer}
    </div>
  );
}

const rowBox = {
  ...row,
  alignItems: 'flex-start',
  gap: UiUtil.padding20,
  padding: `${UiUtil.padding30} ${UiUtil.uiPaddingLR}`,
  background: UiUtil.colorWhite,
} satisfies CSSProperties;

const styles = {
  row: { ...rowBox, justifyContent: 'space-between' },
  block: { ...rowBox, flexDirection: 'column', alignItems: 'stretch' },
  label: { color: UiUtil.colorTextGray, fontSize: UiUtil.textSize28, flex: 'none' },
  itemValue: {
    color: UiUtil.colorTextBlack,
    fontSize: UiUtil.textSize28,
    textAlign: 'right',
    overflowWrap: 'anywhere',
  },
  status: { fontSize: UiUtil.textSize28 },
  blockValue: {
    background: UiUtil.colorBackgRound,
    borderRadius: 6,
    padding: UiUtil.padding20,
    color: UiUtil.colorTextBlack,
    fontSize: UiUtil.textSize28,
    overflowWrap: 'anywhere',
    minHeight: '1.2em',
  },
  page: { ...pageColumn, background: UiUtil.colorWhite },
  rows: { flex: 1, overflowY: 'auto' },
  rowsTop: { height: h(40), background: UiUtil.colorBackgRound },
} satisfies Record<string, CSSProperties>;

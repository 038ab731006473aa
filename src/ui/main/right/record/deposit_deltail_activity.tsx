/*
 * Draws the evidence detail page from the fixed table `ROWS`, with no props, state or request. The
 * `kind` of an entry picks its look, a label-and-value line or a titled box, and a thin divider
 * follows each entry. The report button below the rows logs its own label and then calls a handler
 * with an empty body, so a tap leaves the page as it is.
 */
import type { ReactElement, CSSProperties } from 'react';
import { log } from '../../../../platform/log';
import { CustomPopupMenuDivider } from '../../../../utils/divide_util';
import { UiUtil } from '../../../../utils/ui_util';
import { pageColumn, row } from '../../../../utils/ui_kit';
import { h } from '../../../../utils/ui_units';

/** A made-up 18-character identity-card number; the screen shows it masked only. */
const SAMPLE_ID_CARD = '320000199912310000';
/**
 * 65 characters with no break in them, so the box relies on `wordBreak` to wrap the text. The
 * screen test spells out the same length.
 */
const PLACEHOLDER = 'x'.repeat(65);

function TextRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div style={styles.textRow}>
      <span style={styles.textRowLabel}>{label}</span>
      <span style={styles.textRowValue}>{value}</span>
    </div>
  );
}

/** A titled value in a grey rounded box. */
function _blockView({ title, value }: { title: string; value: string }): ReactElement {
  // Called as a plain function, not rendered as an element, so a hook added here would belong to
  // `DepositDeltailActivity`.
  return (
    <div style={styles.block}>
      <div style={styles.blockTitle}>{title}</div>
      <div style={styles.blockValue}>{value}</div>
    </div>
  );
}

/**
 * The order here is the order on screen, and `label` also serves as the React key, so labels must
 * stay unique. The card number is masked once, when the module loads: the screen test expects
 * three digits, twelve asterisks and three digits, here 320 and 000 at the ends.
 */
const ROWS: readonly { kind: 'text' | 'block'; label: string; value: string }[] = [
  { kind: 'text', label: '存证名称', value: '某某某某存证名称' },
  { kind: 'text', label: '存证人', value: '王某某' },
  { kind: 'text', label: '身份证号', value: UiUtil.getCardCodeStyleStr(SAMPLE_ID_CARD) },
  { kind: 'text', label: '存证方式', value: 'PDF' },
  { kind: 'text', label: '存证数据类型', value: '存证数据类型' },
  { kind: 'text', label: '存证数据大小', value: '10M' },
  { kind: 'text', label: '存证时间戳', value: '存证时间戳' },
  { kind: 'block', label: '哈希值', value: PLACEHOLDER },
  { kind: 'block', label: '区块高度', value: PLACEHOLDER },
];

/** The report action: nothing is generated yet. */
function onTopReport(_value: string): void {}

function buttonReport(): ReactElement {
  return UiUtil.getPrimaryButton('电子证据报告生成', () => {
    log('电子证据报告生成');
    onTopReport('');
  });
}

/** "存证详情": one fixed sample record, the identity number masked, and the report button. */
export function DepositDeltailActivity(): ReactElement {
  // Inside the map `row` is the table entry and hides the style object imported under that name.
  return (
    <div style={styles.page}>
      {UiUtil.getAppBar('存证详情')}
      <div style={styles.details}>
        <CustomPopupMenuDivider height={h(40)} color={UiUtil.colorBackgRound} />
        {ROWS.map((row) => (
          <div key={row.label} data-testid="deposit-row">
            {row.kind === 'text' ? (
              <TextRow label={row.label} value={row.value} />
            ) : (
              _blockView({ title: row.label, value: row.value })
            )}
            <CustomPopupMenuDivider height={1} color={UiUtil.dividerColor} />
          </div>
        ))}
      </div>
      <div style={styles.buttonBar}>{buttonReport()}</div>
    </div>
  );
}

const styles = {
  textRow: {
    ...row,
    justifyContent: 'space-between',
    gap: UiUtil.padding20,
    background: UiUtil.colorWhite,
    padding: UiUtil.uiPadding,
    fontSize: UiUtil.textSize28,
  },
  textRowLabel: { color: UiUtil.colorTextGray, flex: 'none' },
  textRowValue: { color: UiUtil.colorTextBlack, textAlign: 'right', wordBreak: 'break-all' },
  block: { background: UiUtil.colorWhite, padding: UiUtil.uiPadding, fontSize: UiUtil.textSize28 },
  blockTitle: { color: UiUtil.colorTextBlack },
  blockValue: {
    marginTop: h(40),
    padding: UiUtil.padding20,
    borderRadius: 6,
    background: UiUtil.colorBackgRound,
    color: UiUtil.colorTextGray,
    wordBreak: 'break-all',
  },
  page: { ...pageColumn, background: UiUtil.colorBackgRound },
  details: { flex: 1, overflowY: 'auto' },
  buttonBar: {
    background: UiUtil.colorWhite,
    padding: `0 ${UiUtil.uiPaddingLR} ${UiUtil.uiPaddingTB}`,
  },
} satisfies Record<string, CSSProperties>;

import { DatePicker } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { log } from '../../../platform/log';
import { UiUtil } from '../../../utils/ui_util';
import { openSheet } from './picker_sheet';
import { h } from '../../../utils/ui_units';
import './time_painter.css';

/** The latest moment the wheel offers: the start of 31 December 2050. */
const LATEST = (): Date => new Date(2050, 11, 31);

/** Now, without its milliseconds: the earliest moment the wheel offers and where it opens. */
export function wholeSecondNow(now: Date = new Date()): Date {
  return new Date(Math.floor(now.getTime() / 1000) * 1000);
}

/** The picked day as "YYYY-MM-DD " (with its trailing blank). */
export function dayText(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} `;
}

/** Column labels: the date as 年, 月, 日; the time as two digits. */
function label(kind: string, value: number): string {
  if (kind === 'year') return `${value}年`;
  if (kind === 'month') return `${value}月`;
  if (kind === 'day') return `${value}日`;
  return String(value).padStart(2, '0');
}

/** A date-time wheel from now to the end of 2050; the callback gets the picked day as text. */
export class TimePainter {
  constructor(private readonly callback: (day: string) => void) {}

  async dataTimePicker(): Promise<void> {
    const earliest = wholeSecondNow();
    const picked = await openSheet<Date | undefined>(({ visible, finish, afterClose }) => (
      <DatePicker
        visible={visible}
        precision="second"
        min={earliest}
        max={LATEST()}
        defaultValue={earliest}
        renderLabel={label}
        confirmText="确定"
        cancelText="取消"
        getContainer={null}
        afterClose={afterClose}
        onConfirm={(value) => finish(value)}
        onCancel={() => finish(undefined)}
        onClose={() => finish(undefined)}
        className="records-time-wheel"
        style={styles.wheel}
      />
    ));
    if (picked === undefined) {
      log('onCancel');
      return;
    }
    const text = dayText(picked);
    this.callback(text);
    log(`结束滚动调用的方法:${text}`);
  }
}

const styles = {
  wheel: {
    '--item-height': h(100),
    // Six columns share the width: "2031年" must still fit its own.
    '--item-font-size': UiUtil.textSize28,
    '--header-button-font-size': UiUtil.textSize28,
    '--adm-color-primary': UiUtil.primaryColor,
    // The wheel's 200 under the header's 44.
    height: '244px',
  } as CSSProperties,
} satisfies Record<string, CSSProperties>;

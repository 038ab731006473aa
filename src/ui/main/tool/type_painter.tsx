/*
 * Shows a list of texts as a one-column wheel in a sheet and passes the chosen position to the
 * callback. Confirm, cancel and close all end in `finish`, whose value comes back from
 * `openSheet`. Cancel and close give undefined, so the callback also runs after a dismissal.
 */
import { Picker } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { log } from '../../../platform/log';
import { UiUtil } from '../../../utils/ui_util';
import { openSheet } from './picker_sheet';
import { h } from '../../../utils/ui_units';

/** The wheel's rows carry their index, so two equal texts stay two choices. */
function columnsOf(list: readonly string[]) {
  // The outer array is the list of columns, here just one. For ['A', 'A'] the values are '0' and
  // '1', which `onConfirm` turns back into numbers.
  return [list.map((text, index) => ({ label: text, value: String(index) }))];
}

/** A modal wheel that picks one text of a list; the callback gets its index, or nothing. */
export class TypePainter {
  constructor(private readonly callback: (index: number | undefined) => void) {}

  async didClickSelectedGender(list: readonly string[]): Promise<void> {
    const value = await openSheet<number | undefined>(({ visible, finish, afterClose }) => (
      <Picker
        visible={visible}
        columns={columnsOf(list)}
        defaultValue={list.length > 0 ? ['0'] : []}
        cancelText="取消"
        confirmText="确定"
        getContainer={null}
        afterClose={afterClose}
        onSelect={(picked) => {
          // Only feeds the log; the choice counts on confirm. For an empty list no text is found
          // and the log shows ''.
          const index = Number(picked[0]);
          log(`value = ${index}, 数据：${list[index] ?? ''}`);
        }}
        onConfirm={(picked) => finish(picked[0] == null ? undefined : Number(picked[0]))}
        onCancel={() => finish(undefined)}
        onClose={() => finish(undefined)}
        style={styles.wheel}
        popupStyle={styles.popup}
        popupClassName="records-type-wheel"
      />
    ));
    log(`选择器没有操作：${String(value ?? null)}`);
    // 0 is the first text and undefined means no pick, so a receiver must compare with undefined
    // rather than test for truth.
    this.callback(value);
  }
}

const styles = {
  wheel: {
    height: h(450),
    '--item-height': h(100),
    '--header-button-font-size': UiUtil.textSize28,
    '--adm-color-primary': UiUtil.primaryColor,
  } as CSSProperties,
  popup: { background: UiUtil.colorWhite },
} satisfies Record<string, CSSProperties>;

/*
 * The shared look of the PIN screens: page frame, card, button and the right-aligned row below it.
 * Nothing here holds state. The screens keep the typed PIN and the cache choice, and pass in the
 * field, the texts and the handlers.
 */
import type { ReactElement, ReactNode } from 'react';
import { UiUtil } from '../../../utils/ui_util';
import { cacheDaysLine } from '../../../utils/pin_rules';

/** The page of every PIN screen: app bar and a scrolling column on the grey background. */
export function PinPage({ title, children }: { title: string; children: ReactNode }): ReactElement {
  // The app bar stays put while the column below takes the remaining height and scrolls. `contain`
  // keeps a scroll that reaches the end from moving what lies behind.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: UiUtil.colorBackgRound }}
    >
      {UiUtil.getAppBar(title)}
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>{children}</div>
    </div>
  );
}

/** The white PIN card: heading, hint and the six-box field. */
export function PinCard(props: {
  heading: string;
  hint: string;
  /**
   * Passed in as an element, so each screen picks its field component and receives the text
   * without the card taking part.
   */
  field: ReactNode;
  /**
   * Adds a 20-pixel spacer under the field; left out, there is none.
   */
  divider?: boolean;
}): ReactElement {
  return (
    <section style={{ background: UiUtil.colorWhite, padding: UiUtil.uiPadding_01 }}>
      <div style={{ fontSize: UiUtil.textSize, color: UiUtil.colorBlack }}>{props.heading}</div>
      <div
        style={{ fontSize: UiUtil.textSize28, color: UiUtil.colorTextGray, margin: `${UiUtil.padding20} 0` }}
      >
        {props.hint}
      </div>
      {props.field}
      {props.divider ? <div style={{ height: 20 }} /> : null}
    </section>
  );
}

export function PinButton({ text, onPressed }: { text: string; onPressed: () => void }): ReactElement {
  return (
    <div style={{ padding: `0 ${UiUtil.uiPaddingLR}` }}>
      {UiUtil.getPrimaryButton(text, onPressed, { margin: `${UiUtil.h(40)} 0 0 0` })}
    </div>
  );
}

/**
 * Shared by the cache row and the link, so both end at the same right edge.
 */
const rightAligned = {
  display: 'flex',
  justifyContent: 'flex-end',
  padding: `${UiUtil.padding20} ${UiUtil.uiPaddingLR}`,
  fontSize: UiUtil.textSize13,
} as const;

/** The cache row: caption and, once a time is chosen, the days line. */
export function CacheRow(props: { caption: string; cacheDays: string; onTap: () => void }): ReactElement {
  // Caption and days line form one button, so a tap on either opens the choice. The minimum height
  // keeps the second line's place while it is empty, so choosing "3" fills it without moving the
  // row.
  return (
    <div style={rightAligned}>
      <button
        type="button"
        onClick={props.onTap}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          textAlign: 'right',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <div style={{ color: UiUtil.primaryColor }}>{props.caption}</div>
        <div style={{ color: UiUtil.colorTextGray, minHeight: '1.2em' }}>
          {cacheDaysLine(props.cacheDays)}
        </div>
      </button>
    </div>
  );
}

/** The login screen's link in place of a cache row. */
export function ForgetPasswordLink({ onTap }: { onTap: () => void }): ReactElement {
  // With `content-box` the padding spread from `rightAligned` is added to the height instead of
  // being taken out of it.
  return (
    <div style={{ ...rightAligned, alignItems: 'center', height: UiUtil.h(50), boxSizing: 'content-box' }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          font: 'inherit',
          color: UiUtil.primaryColor,
        }}
      >
        忘记PIN码？
      </button>
    </div>
  );
}

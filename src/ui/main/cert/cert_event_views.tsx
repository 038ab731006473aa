/*
 * Stateless pieces that draw ready-made strings: a card with text laid over an image, and a row
 * with a label and its value. Neither reads dates nor judges validity; the caller passes in the
 * results, and an empty string leaves its place blank.
 */
import type { ReactElement } from 'react';
import { UiUtil } from '../../../utils/ui_util';

/**
 * White at 65 % opacity for the card's lines below the name, which itself is full white.
 */
const faded = 'rgba(255, 255, 255, 0.65)';

/** The certificate card: valid or overdue image, with name, organisation and end of validity. */
export function CertCard(props: {
  effective: boolean;
  certName: string;
  certO: string;
  endTime: string;
}): ReactElement {
  // The image is the one visible part that depends on `effective`; the texts are drawn alike in
  // both cases.
  const image = props.effective ? 'images/icon_car_effective.png' : 'images/icon_car_overdue.png';
  // The relative box anchors the absolutely placed text. `contain` keeps the image's proportions
  // when the screen is narrower than the maximum width.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="cert-card"
        data-effective={String(props.effective)}
        style={{ position: 'relative', height: UiUtil.h(350), width: '100%', maxWidth: UiUtil.h(690) }}
      >
        <img src={image} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        <div
          style={{
            position: 'absolute',
            top: UiUtil.h(40),
            left: UiUtil.h(30),
            right: UiUtil.h(30),
            padding: UiUtil.uiPadding_01,
            textAlign: 'left',
          }}
        >
          <div style={{ color: UiUtil.colorWhite, fontSize: UiUtil.textSize, fontWeight: 500 }}>
            {props.certName}
          </div>
          <div style={{ color: faded, fontSize: UiUtil.textSize28, fontWeight: 500 }}>{props.certO}</div>
          <div style={{ color: faded, fontSize: UiUtil.textSize24, marginTop: UiUtil.h(40) }}>截止日期</div>
          <div style={{ color: faded, fontSize: UiUtil.textSize24 }}>{props.endTime}</div>
        </div>
      </div>
    </div>
  );
}

/** One detail row: label left, value right. */
export function CertRow({ label, value }: { label: string; value: string }): ReactElement {
  // The label's `flex: 1` takes the free width and so pushes the value to the right edge.
  return (
    <div style={{ margin: `${UiUtil.uiPaddingLR} ${UiUtil.h(30)} 0` }}>
      <div
        style={{
          display: 'flex',
          background: UiUtil.colorWhite,
          borderRadius: 5,
          padding: UiUtil.uiPadding_01,
          fontSize: UiUtil.textSize28,
        }}
      >
        <span style={{ flex: 1, color: UiUtil.colorTextGray, fontWeight: 400 }}>{label}</span>
        <span style={{ color: UiUtil.colorBlack }}>{value}</span>
      </div>
    </div>
  );
}

import type { ReactElement, CSSProperties } from 'react';
import { UiUtil } from '../../../utils/ui_util';
import { card, row } from '../../../utils/ui_kit';
import { h } from '../../../utils/ui_units';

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
  const image = props.effective ? 'images/icon_car_effective.png' : 'images/icon_car_overdue.png';
  return (
    <div style={styles.cardRow}>
      <div data-testid="cert-card" data-effective={String(props.effective)} style={styles.card}>
        <img src={image} alt="" style={styles.cardImage} />
        <div style={styles.cardText}>
          <div style={styles.certName}>{props.certName}</div>
          <div style={styles.certOrganisation}>{props.certO}</div>
          <div style={styles.endLabel}>截止日期</div>
          <div style={styles.endTime}>{props.endTime}</div>
        </div>
      </div>
    </div>
  );
}

/** One detail row: label left, value right. */
export function CertRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div style={styles.row}>
      <div style={styles.rowLine}>
        <span style={styles.rowLabel}>{label}</span>
        <span style={styles.rowValue}>{value}</span>
      </div>
    </div>
  );
}

const styles = {
  cardRow: { ...row, justifyContent: 'center' },
  card: { position: 'relative', height: h(350), width: '100%', maxWidth: h(690) },
  cardImage: { width: '100%', height: '100%', objectFit: 'contain' },
  cardText: {
    position: 'absolute',
    top: h(40),
    left: h(30),
    right: h(30),
    padding: UiUtil.uiPadding_01,
    textAlign: 'left',
  },
  certName: { color: UiUtil.colorWhite, fontSize: UiUtil.textSize, fontWeight: 500 },
  certOrganisation: { color: faded, fontSize: UiUtil.textSize28, fontWeight: 500 },
  endLabel: { color: faded, fontSize: UiUtil.textSize24, marginTop: h(40) },
  endTime: { color: faded, fontSize: UiUtil.textSize24 },
  row: { margin: `${UiUtil.uiPaddingLR} ${h(30)} 0` },
  rowLine: { ...row, ...card, padding: UiUtil.uiPadding_01, fontSize: UiUtil.textSize28 },
  rowLabel: { flex: 1, color: UiUtil.colorTextGray, fontWeight: 400 },
  rowValue: { color: UiUtil.colorBlack },
} satisfies Record<string, CSSProperties>;

import type { ReactElement, CSSProperties } from 'react';
import type { SealInfo } from '../../../model/info/seal_info';
import { imageKindOfBase64, sharedImageBase64 } from '../../../utils/image_base64';
import { UiUtil } from '../../../utils/ui_util';
import { centredRow } from '../../../utils/ui_kit';
import { h } from '../../../utils/ui_units';

/** The seal picture as an image address; undefined when its text holds no PNG or JPEG. */
export function sealImageSource(sealB64: string | undefined): string | undefined {
  // The kind is judged on the unwrapped text, and that same text goes into the address, so line
  // breaks or a data-URI head never end up in it. A missing picture becomes an empty text, which
  // has no kind and so yields undefined.
  const bare = sharedImageBase64(sealB64 ?? '');
  const kind = imageKindOfBase64(bare);
  return kind ? `data:image/${kind};base64,${bare}` : undefined;
}

function SealCard({ seal }: { seal: SealInfo }): ReactElement {
  const src = sealImageSource(seal.sealB64);
  return (
    <div data-testid="seal-card" style={styles.seal}>
      {src ? (
        <img src={src} alt="签名" style={styles.sealImage} />
      ) : (
        <span style={styles.sealMissing}>签名图片无法显示</span>
      )}
    </div>
  );
}

/** The seal grid: one column of cards in list order; each built card reports its seal's id. */
export class CardPainter {
  constructor(private readonly callback: (sealId: string) => void) {}

  SealCardContainer(seals: readonly SealInfo[]): ReactElement {
    for (const seal of seals) this.callback(seal.sealId ?? '');
    return (
      <div data-testid="seal-grid" style={styles.grid}>
        {seals.map((seal, index) => (
          <SealCard key={`${seal.sealId ?? ''}-${index}`} seal={seal} />
        ))}
      </div>
    );
  }
}

const styles = {
  seal: {
    ...centredRow,
    aspectRatio: '2',
    background: UiUtil.colorWhite,
    borderRadius: h(20),
    padding: UiUtil.uiPadding,
    justifyContent: 'center',
    boxSizing: 'border-box',
    minWidth: 0,
    overflow: 'hidden',
  },
  sealImage: { maxHeight: 'min(200px, 100%)', maxWidth: '100%', objectFit: 'contain' },
  sealMissing: { color: UiUtil.colorTextGray },
  grid: {
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr)',
    gap: h(30),
    padding: UiUtil.uiPadding,
  },
} satisfies Record<string, CSSProperties>;

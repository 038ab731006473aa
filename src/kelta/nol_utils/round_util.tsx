import type { ReactElement, ReactNode, CSSProperties } from 'react';
import { PathShapeEnum, RoundPathClipper } from '../../utils/round_util';

const pdfFrameClip = new RoundPathClipper(PathShapeEnum.PartRoundRect, {
  topLeft: 10,
  topRight: 10,
  bottomRight: 0,
  bottomLeft: 0,
});

/**
 * The frame round the module's PDF views: top corners rounded with radius 10, bottom square. It
 * fills its parent, as the views take all the height they are given.
 */
export function RoundUtil({ child }: { child: ReactNode }): ReactElement {
  return <div style={styles.frame}>{child}</div>;
}

const styles = {
  frame: { height: '100%', clipPath: pdfFrameClip.toCss() },
} satisfies Record<string, CSSProperties>;

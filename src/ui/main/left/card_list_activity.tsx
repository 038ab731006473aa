import { useMemo, useState, type ReactElement, type CSSProperties } from 'react';
import type { SealInfo } from '../../../model/info/seal_info';
import { SingleFlight } from '../../../utils/single_flight';
import { useBackHandler, usePage } from '../../../platform/navigator_host';
import { log } from '../../../platform/log';
import { UiUtil } from '../../../utils/ui_util';
import { CardPainter } from './card_painter';
import { reloadSeals, uploadSignature } from './card_list_presenter';
import { pageColumn } from '../../../utils/ui_kit';

/** "我的签名": the user's seals and the button that opens the signature pad. */
export function CardListActivity({ seals }: { seals: SealInfo[] }): ReactElement {
  const page = usePage();
  const [sealList, setSealList] = useState(seals);
  // Once any build has seen a seal the button says "修改签名 ", and never goes back.
  const [sealFlag, setSealFlag] = useState(seals.length > 0);
  if (sealList.length > 0 && !sealFlag) setSealFlag(true);
  const painter = useMemo(() => new CardPainter((id) => log(`ID:${id}`)), []);
  // A second tap before the pad has opened would open a second pad.
  const [taps] = useState(() => new SingleFlight());
  // The opener refreshes its header whatever happened here.
  useBackHandler(() => {
    page.pop(true);
    return 'refuse';
  });

  const callbackEvent = (): Promise<void> =>
    taps.run(async () => {
      if ((await uploadSignature()) !== true) return;
      const reloaded = await reloadSeals();
      if (reloaded) setSealList(reloaded);
    });

  return (
    <div style={styles.page}>
      {UiUtil.getAppBar('我的签名')}
      <div style={styles.cards}>{painter.SealCardContainer(sealList)}</div>
      <div style={styles.buttonBar}>
        {UiUtil.getPrimaryButton(sealFlag ? '修改签名 ' : '设置签名 ', () => void callbackEvent())}
      </div>
    </div>
  );
}

const styles = {
  page: { ...pageColumn, background: UiUtil.colorBackgRound },
  cards: { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' },
  buttonBar: { background: UiUtil.colorWhite, padding: `0 ${UiUtil.uiPaddingLR} ${UiUtil.uiPaddingTB}` },
} satisfies Record<string, CSSProperties>;

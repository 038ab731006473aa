import { Tabs } from 'antd-mobile';
import { useRef, useState, type ReactElement, type CSSProperties } from 'react';
import type { FinishInfo } from '../../../../model/info/finish_info';
import type { WaitInfo } from '../../../../model/info/wait_info';
import { useBackHandler, usePage } from '../../../../platform/navigator_host';
import { log } from '../../../../platform/log';
import { UiUtil } from '../../../../utils/ui_util';
import { SignedFinishPainter } from './signed_finish_painter';
import { SignedWaitPainter } from './signed_wait_painter';
import { pageColumn } from '../../../../utils/ui_kit';
import { h, sp } from '../../../../utils/ui_units';

interface SignedCenterActivtiyProps {
  waitList: WaitInfo[] | undefined;
  finishList: FinishInfo[] | undefined;
}

const TABS = ['待我签署', '我已签署'] as const;
/** A horizontal swipe this long (and mostly sideways) changes the tab. */
const SWIPE_PX = 60;

const TABS_CSS =
  '.signed-center-tabs{--title-font-size:' +
  sp(30) +
  ';--active-title-color:' +
  UiUtil.primaryColor +
  ';--active-line-color:' +
  UiUtil.primaryColor +
  ';--content-padding:0;color:' +
  UiUtil.colorTextGray +
  '}.signed-center-tabs .adm-tabs-header{border-bottom:none;height:100%}' +
  // The labels sit in the middle of the bar and the indicator on its bottom edge.
  '.signed-center-tabs .adm-tabs-tab-list{height:100%}';

/** "签名记录": the waiting and the signed documents in two tabs; leaving it hands back true. */
export function SignedCenterActivtiy({ waitList, finishList }: SignedCenterActivtiyProps): ReactElement {
  const page = usePage();
  const [index, setIndex] = useState(0);
  const left = useRef(false);
  const swipeFrom = useRef<{ x: number; y: number } | undefined>(undefined);

  // The back key and the back arrow both end here, and the screen closes once.
  useBackHandler(() => {
    if (!left.current) {
      left.current = true;
      page.pop(true);
    }
    return 'refuse';
  });

  const changeTab = (next: number): void => {
    if (next === index || next < 0 || next >= TABS.length) return;
    log(`切换标签: ${next}`);
    setIndex(next);
  };

  return (
    <div style={styles.page}>
      <style>{TABS_CSS}</style>
      {UiUtil.getAppBar('签名记录')}
      <div style={styles.tabs}>
        <Tabs
          className="signed-center-tabs"
          activeKey={String(index)}
          onChange={(key) => changeTab(Number(key))}
          style={styles.tabGap}
        >
          {TABS.map((title, i) => (
            <Tabs.Tab key={String(i)} title={title} />
          ))}
        </Tabs>
      </div>
      <div
        style={styles.lists}
        onTouchStart={(e) => {
          const t = e.touches[0];
          swipeFrom.current = t ? { x: t.clientX, y: t.clientY } : undefined;
        }}
        onTouchEnd={(e) => {
          const from = swipeFrom.current;
          const t = e.changedTouches[0];
          swipeFrom.current = undefined;
          if (!from || !t) return;
          const dx = t.clientX - from.x;
          if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(t.clientY - from.y))
            changeTab(index + (dx < 0 ? 1 : -1));
        }}
      >
        {/* Only the shown tab exists: each showing starts afresh from the lists the screen got. */}
        {index === 0 ? (
          <SignedWaitPainter key="wait" waitList={waitList} />
        ) : (
          <SignedFinishPainter key="finish" finishList={finishList} />
        )}
      </div>
    </div>
  );
}

const styles = {
  page: { ...pageColumn, background: UiUtil.colorBackgRound },
  tabs: { height: 55, background: UiUtil.colorMainBg, flex: 'none' },
  tabGap: { height: h(100) },
  lists: { flex: 1, minHeight: 0, position: 'relative' },
} satisfies Record<string, CSSProperties>;

import { PullToRefresh, Swiper } from 'antd-mobile';
import { Fragment, useMemo, useState, type CSSProperties, type ReactElement } from 'react';
import { useBackHandler } from '../../../platform/navigator_host';
import { UiUtil } from '../../../utils/ui_util';
import { card, centredRow, column } from '../../../utils/ui_kit';
import { h } from '../../../utils/ui_units';
import { HeaderPainter, headerOffset } from '../tool/header_painter';
import { MainLeftPresenter } from './main_left_presenter';
import { refreshIndicator } from '../tool/refresh_indicator';

/** A tile of the services grid. */
interface RadioModel {
  image: string;
  title: string;
  /** The subtitle's text in its words: where it wraps, a line ends only between two of them. */
  subtitle: readonly string[];
}

const GRID_ITEMS: readonly RadioModel[] = [
  { image: 'images/home_signed.png', title: '签名记录', subtitle: ['待签署/', '已签署'] },
  { image: 'images/home_power.png', title: '授权管理', subtitle: ['系统', '授权', '管理'] },
  { image: 'images/me_signed.png', title: '我的签名', subtitle: ['新增/', '编辑', '签名'] },
  { image: 'images/home_card.png', title: '我的证书', subtitle: ['证书', 'PIN码', '设置'] },
];

/** The notice that needs no "查看". */
const NO_NOTICE = '暂无消息';

function LeftCenterView(): ReactElement {
  const banners = ['images/banner.png'];
  return (
    <Swiper loop={banners.length > 1} indicator={() => null} style={styles.banners}>
      {banners.map((src) => (
        <Swiper.Item key={src}>
          <div style={styles.banner}>
            <img src={src} alt="" style={styles.bannerImage} />
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

function GridSubView({ title, text, callback }: { title: string; text: string; callback: () => void }) {
  return (
    <div data-testid="notice-row" style={styles.notice}>
      <img src="images/home_remind.png" alt="" style={styles.noticeIcon} />
      <span>{title}</span>
      <span style={styles.noticeText}>{text}</span>
      <span style={styles.noticeSpace} />
      {text !== NO_NOTICE ? (
        <button type="button" onClick={callback} style={styles.noticeOpen}>
          查看
          <img src="images/home_travel.png" alt="" style={styles.noticeIcon} />
        </button>
      ) : null}
    </div>
  );
}

/** A tile's title stays on one line and ends with an ellipsis where it does not fit. */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * A subtitle wraps where a narrow phone leaves it too little width, to two lines at most, and
 * between its words: Chinese text may otherwise break between any two characters ("证书PIN码设" /
 * "置"). Only a word wider than the whole line is broken inside.
 */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  wordBreak: 'keep-all',
  overflowWrap: 'anywhere',
} as const;

/** The words run together, with a break allowed between each two. */
function Words({ words }: { words: readonly string[] }): ReactElement {
  return (
    <>
      {words.map((word, i) => (
        <Fragment key={i}>
          {i > 0 ? <wbr /> : null}
          {word}
        </Fragment>
      ))}
    </>
  );
}

function ServiceTile({ item, onTap }: { item: RadioModel; onTap: () => void }): ReactElement {
  return (
    <button type="button" onClick={onTap} style={styles.tile}>
      <img src={item.image} alt="" style={styles.tileImage} />
      <span style={styles.tileTexts}>
        <span style={styles.tileTitle}>{item.title}</span>
        <span style={styles.tileSubtitle}>
          <Words words={item.subtitle} />
        </span>
      </span>
    </button>
  );
}

/** The home tab: header, banner, notice and the services grid; back closes the application. */
export function MainLeftActivity({ notice }: { notice?: string | undefined }): ReactElement {
  const [noticeText, setNoticeText] = useState(notice ?? '');
  const [headerKey, setHeaderKey] = useState(0);
  const presenter = useMemo(
    () =>
      new MainLeftPresenter({
        setNotice: setNoticeText,
        renewHeader: () => setHeaderKey((k) => k + 1),
      }),
    [],
  );
  useBackHandler(() => 'exit');

  return (
    <div style={styles.screen}>
      <HeaderPainter key={`header-${headerKey}`} />
      <div style={styles.body}>
        <PullToRefresh onRefresh={() => presenter.refresh()} renderText={refreshIndicator}>
          <div style={styles.content}>
            <LeftCenterView key={`banner-${headerKey}`} />
            <GridSubView title="提醒:" text={noticeText} callback={() => void presenter.myOnTap()} />
            <div style={styles.servicesTitle}>医护服务</div>
            <div style={styles.services}>
              {GRID_ITEMS.map((item, index) => (
                <ServiceTile key={item.title} item={item} onTap={() => void presenter.changePage(index)} />
              ))}
            </div>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

/** The notice's text: yellow, on one line. */
const noticeLine = {
  color: UiUtil.colorYellow,
  fontSize: UiUtil.textSize13,
  fontWeight: 400,
  whiteSpace: 'nowrap',
  flexShrink: 0,
} satisfies CSSProperties;

const styles = {
  banners: { '--height': h(360) } as CSSProperties,
  banner: { height: h(360), borderRadius: 5, overflow: 'hidden' },
  bannerImage: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
  notice: {
    ...noticeLine,
    height: h(90),
    background: '#fff4d8',
    borderRadius: 5,
    ...centredRow,
    padding: `0 ${h(30)}`,
    gap: h(20),
    marginTop: h(30),
  },
  noticeIcon: { height: h(25) },
  noticeText: {
    textAlign: 'center',
    minWidth: 0,
    flexShrink: 1,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  noticeSpace: { flex: 1 },
  noticeOpen: { ...noticeLine, border: 'none', background: 'none', padding: 0, ...centredRow, gap: h(10) },
  tile: {
    aspectRatio: '1.9',
    ...card,
    border: 'none',
    padding: UiUtil.uiPadding_01,
    ...centredRow,
    gap: h(20),
    textAlign: 'left',
    minWidth: 0,
    // Without it the ratio is only a floor: a line that wraps would make the tile taller.
    overflow: 'hidden',
  },
  tileImage: { height: h(90), maxWidth: '40%', objectFit: 'contain' },
  tileTexts: { ...column, gap: h(10), minWidth: 0 },
  tileTitle: { ...ONE_LINE, color: UiUtil.colorBlack, fontSize: UiUtil.textSize30 },
  tileSubtitle: { ...TWO_LINES, color: UiUtil.colorGrey, fontSize: UiUtil.textSize24 },
  screen: { position: 'relative', flex: 1, minHeight: 0, background: UiUtil.colorBackgRound },
  body: { position: 'absolute', top: headerOffset(245), left: 0, right: 0, bottom: 0, overflowY: 'auto' },
  content: { padding: UiUtil.uiPadding },
  servicesTitle: {
    color: UiUtil.colorBlack,
    fontSize: UiUtil.textSize18,
    fontWeight: 700,
    lineHeight: h(40),
    margin: `${h(40)} 0`,
  },
  services: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: h(30) },
} satisfies Record<string, CSSProperties>;

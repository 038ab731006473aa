import { PullToRefresh, Swiper } from 'antd-mobile';
import { useMemo, useState, type ReactElement } from 'react';
import { useBackHandler } from '../../../platform/navigator_host';
import { UiUtil } from '../../../utils/ui_util';
import { HeaderPainter, headerOffset } from '../tool/header_painter';
import { MainLeftPresenter } from './main_left_presenter';
import { refreshIndicator } from '../tool/refresh_indicator';

/** A tile of the services grid. */
interface RadioModel {
  image: string;
  title: string;
  subtitle: string;
}

const GRID_ITEMS: readonly RadioModel[] = [
  { image: 'images/home_signed.png', title: '签名记录', subtitle: '待签署/已签署' },
  { image: 'images/home_power.png', title: '授权管理', subtitle: '系统授权管理' },
  { image: 'images/me_signed.png', title: '我的签名', subtitle: '新增/编辑签名' },
  { image: 'images/home_card.png', title: '我的证书', subtitle: '证书PIN码设置' },
];

/** The notice that needs no "查看". */
const NO_NOTICE = '暂无消息';

function LeftCenterView(): ReactElement {
  const banners = ['images/banner.png'];
  return (
    <Swiper loop={banners.length > 1} indicator={() => null} style={{ '--height': UiUtil.h(360) }}>
      {banners.map((src) => (
        <Swiper.Item key={src}>
          <div style={{ height: UiUtil.h(360), borderRadius: 5, overflow: 'hidden' }}>
            <img
              src={src}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

function GridSubView({ title, text, callback }: { title: string; text: string; callback: () => void }) {
  const row = {
    color: UiUtil.colorYellow,
    fontSize: UiUtil.textSize13,
    fontWeight: 400,
    whiteSpace: 'nowrap',
    flexShrink: 0,
  } as const;
  return (
    <div
      data-testid="notice-row"
      style={{
        ...row,
        height: UiUtil.h(90),
        background: '#fff4d8',
        borderRadius: 5,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${UiUtil.h(30)}`,
        gap: UiUtil.h(20),
        marginTop: UiUtil.h(30),
      }}
    >
      <img src="images/home_remind.png" alt="" style={{ height: UiUtil.h(25) }} />
      <span>{title}</span>
      <span
        style={{
          textAlign: 'center',
          minWidth: 0,
          flexShrink: 1,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
      <span style={{ flex: 1 }} />
      {text !== NO_NOTICE ? (
        <button
          type="button"
          onClick={callback}
          style={{
            ...row,
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            gap: UiUtil.h(10),
          }}
        >
          查看
          <img src="images/home_travel.png" alt="" style={{ height: UiUtil.h(25) }} />
        </button>
      ) : null}
    </div>
  );
}

/** A tile's title stays on one line and ends with an ellipsis where it does not fit. */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A subtitle wraps where a narrow phone leaves it too little width, to two lines at most. */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

function ServiceTile({ item, onTap }: { item: RadioModel; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        aspectRatio: '1.9',
        background: UiUtil.colorWhite,
        borderRadius: 5,
        border: 'none',
        padding: UiUtil.uiPadding_01,
        display: 'flex',
        alignItems: 'center',
        gap: UiUtil.h(20),
        textAlign: 'left',
        minWidth: 0,
        // Without it the ratio is only a floor: a line that wraps would make the tile taller.
        overflow: 'hidden',
      }}
    >
      <img src={item.image} alt="" style={{ height: UiUtil.h(90), maxWidth: '40%', objectFit: 'contain' }} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: UiUtil.h(10), minWidth: 0 }}>
        <span style={{ ...ONE_LINE, color: UiUtil.colorBlack, fontSize: UiUtil.textSize30 }}>
          {item.title}
        </span>
        <span style={{ ...TWO_LINES, color: UiUtil.colorGrey, fontSize: UiUtil.textSize24 }}>
          {item.subtitle}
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
    <div style={{ position: 'relative', flex: 1, minHeight: 0, background: UiUtil.colorBackgRound }}>
      <HeaderPainter key={`header-${headerKey}`} />
      <div
        style={{
          position: 'absolute',
          top: headerOffset(245),
          left: 0,
          right: 0,
          bottom: 0,
          overflowY: 'auto',
        }}
      >
        <PullToRefresh onRefresh={() => presenter.refresh()} renderText={refreshIndicator}>
          <div style={{ padding: UiUtil.uiPadding }}>
            <LeftCenterView key={`banner-${headerKey}`} />
            <GridSubView title="提醒:" text={noticeText} callback={() => void presenter.myOnTap()} />
            <div
              style={{
                color: UiUtil.colorBlack,
                fontSize: UiUtil.textSize18,
                fontWeight: 700,
                lineHeight: UiUtil.h(40),
                margin: `${UiUtil.h(40)} 0`,
              }}
            >
              医护服务
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: UiUtil.h(30) }}>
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

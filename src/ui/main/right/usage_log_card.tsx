/*
 * Draws a single tappable card whose texts, image and tap action all come from the caller; it
 * holds no state and does no navigation of its own.
 */
import type { ReactElement } from 'react';
import { RoundUtil } from '../../../utils/round_util';
import { UiUtil } from '../../../utils/ui_util';

interface UsageLogCardProps {
  title: string;
  subtitle: string;
  /**
   * Used unchanged as the image source. The image has an empty alt text, so screen readers pass
   * over it and the button is named by its texts.
   */
  image: string;
  /**
   * Runs once for a tap anywhere on the card. The pill is a plain span inside the button, so a
   * handler of its own would fire in addition to this one.
   */
  callback: () => void;
}

/** The card over the profile band: image, title and subtitle, and a "查看" pill; all of it taps. */
export function UsageLogCard({ title, subtitle, image, callback }: UsageLogCardProps): ReactElement {
  return (
    <RoundUtil
      child={
        <button
          type="button"
          onClick={callback}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            height: UiUtil.h(160),
            boxSizing: 'border-box',
            padding: `0 ${UiUtil.padding30}`,
            background: UiUtil.colorWhite,
            border: 'none',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <img src={image} alt="" style={{ height: UiUtil.h(90), marginRight: UiUtil.padding20 }} />
          <span style={{ flex: 1 }}>
            <span style={{ display: 'block', color: UiUtil.colorBlack, fontSize: UiUtil.textSize30 }}>
              {title}
            </span>
            <span style={{ display: 'block', color: UiUtil.colorTextGray, fontSize: UiUtil.textSize24 }}>
              {subtitle}
            </span>
          </span>
          <span
            style={{
              padding: `${UiUtil.padding5} ${UiUtil.padding20}`,
              borderRadius: 5,
              background: UiUtil.colorIsYellow,
              color: UiUtil.colorYellow,
              fontSize: UiUtil.textSize24,
            }}
          >
            查看
          </span>
        </button>
      }
    />
  );
}

/*
 * Lets the user pick for how many days the PIN stays cached and answers with a promise of a
 * boolean. `dialogShow` mounts the view through `showDialog`, whose `close` callback settles that
 * promise. The view holds two pieces of state that must move together: the list of choices drawn
 * by the grid and the chosen day text. Confirming turns that text into an expiry, posts it under
 * "time" and then closes with true. Nothing is stored here, so keeping the expiry is the
 * observer's work.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { log } from '../platform/log';
import { NotificationCenter } from '../utils/notification_center';
import { ToastUtil } from '../utils/toast_util';
import { UiUtil } from '../utils/ui_util';
import { localTimeText, PIN_CACHE_DAY_CHOICES, pinCacheExpiry } from './pin_cache_expiry';
import { showDialog } from './show_dialog';
import { lazyInstance } from '../utils/lazy_instance';
import { column } from '../utils/ui_kit';
import { h } from '../utils/ui_units';

/** One choice of the PIN cache time: a day count and whether it is the one chosen. */
class RadioModel {
  constructor(
    public text: string,
    public isSelected: boolean,
  ) {}
}

/**
 * Kept as strings because the chosen day lives in state as text, where '' means nothing is chosen
 * yet; `agree` turns it back into a number.
 */
const DAY_COUNTS = PIN_CACHE_DAY_CHOICES.map(String);

/**
 * Must stand above `styles`, which spreads it while the module loads; a `const` read before its
 * declaration throws.
 */
const buttonBase: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: UiUtil.uiPadding_01,
  font: 'inherit',
  borderRadius: 5,
  fontSize: UiUtil.textSize30,
  cursor: 'pointer',
  boxSizing: 'border-box',
};

/**
 * Holds no state of its own: it draws the selection it is given and reports the tapped position,
 * so the parent decides what becomes selected.
 */
function ChoiceGrid({
  choices,
  onChoose,
}: {
  choices: RadioModel[];
  onChoose: (index: number) => void;
}): ReactElement {
  return (
    <div role="radiogroup" style={styles.choices}>
      {choices.map((choice, index) => (
        <button
          key={choice.text}
          type="button"
          role="radio"
          aria-checked={choice.isSelected}
          onClick={() => onChoose(index)}
          style={{
            ...styles.choice,
            // The border shorthand leaves the radius alone, so it may follow it.
            border: `1px solid ${choice.isSelected ? UiUtil.primaryColor : UiUtil.colorMainBg}`,
          }}
        >
          {`${choice.text}天`}
        </button>
      ))}
    </div>
  );
}

function AlertView({ flag, close }: { flag: boolean; close: (value: boolean) => void }): ReactElement {
  // The initializer function runs on the first render only. Every choice starts unselected, so the
  // user has to pick one before confirming.
  const [choices, setChoices] = useState(() => DAY_COUNTS.map((text) => new RadioModel(text, false)));
  const [chosen, setChosen] = useState('');

  // Rebuilds the whole list instead of changing a model in place, since React redraws on a new
  // array. Exactly the tapped index gets `isSelected`: with choices 1 to 6, tapping index 2
  // selects "3" and clears whichever was selected before. Tapping the selected choice again keeps
  // it selected.
  const choose = (index: number): void => {
    setChoices(choices.map((c, i) => new RadioModel(c.text, i === index)));
    // Set along with the list, so the summary line and the highlighted button show the same day.
    // An index outside the list would give '', which counts as no choice.
    setChosen(choices[index]?.text ?? '');
  };

  const agree = (): void => {
    // Without a choice the dialog stays open and nothing is posted; the toast is the only effect.
    if (chosen === '') {
      void ToastUtil.instance.showToast('请选择PIN缓存时间');
      return;
    }
    // Counted from the moment of confirming, not from when the dialog opened or the day was
    // tapped.
    const expiry = pinCacheExpiry(Date.now(), Number(chosen));
    log(`设置缓存时间:${localTimeText(expiry)}`);
    // The observer has the value before dialogShow completes.
    NotificationCenter.instance.postNotification('time', expiry);
    close(true);
  };

  return (
    <div style={styles.dialog}>
      <div style={styles.title}>PIN码缓存时间设定</div>
      <ChoiceGrid choices={choices} onChoose={choose} />
      <div>
        {chosen !== '' ? <p style={styles.summary}>{`未来${chosen}天内无需再次输入密码`}</p> : null}
        <button type="button" onClick={agree} style={styles.agree}>
          我同意并设置
        </button>
        {flag ? (
          <button type="button" onClick={() => close(false)} style={styles.decline}>
            不设置
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The PIN cache time (1 to 6 days). A confirmed choice posts the expiry under "time" and answers
 * true; "不设置", offered only when `flag` is true, answers false and posts nothing.
 */
export class DialogCacheUtil {
  private static readonly _getInstance = lazyInstance(() => new DialogCacheUtil());

  private constructor() {}

  static get instance(): DialogCacheUtil {
    return DialogCacheUtil._getInstance();
  }

  dialogShow(flag: boolean): Promise<boolean> {
    return showDialog<boolean>((close) => <AlertView flag={flag} close={close} />, 'PIN码缓存时间设定');
  }
}

const styles = {
  choices: {
    display: 'grid',
    gridTemplateColumns: 'repeat(3, 1fr)',
    rowGap: h(30),
    columnGap: h(28),
    padding: `0 ${UiUtil.uiPaddingLR}`,
  },
  dialog: {
    ...column,
    width: '100%',
    // Grows rather than overflows where the design height is short (a tablet held across).
    minHeight: h(700),
    maxHeight: 'calc(100vh - 48px)',
    overflowY: 'auto',
    padding: UiUtil.uiPadding_01,
    boxSizing: 'border-box',
    background: UiUtil.colorWhite,
    justifyContent: 'space-around',
  },
  title: {
    color: UiUtil.colorBlack,
    fontSize: UiUtil.textSize18,
    fontWeight: 500,
    textAlign: 'center',
    background: UiUtil.colorWhite,
  },
  summary: {
    margin: 0,
    color: UiUtil.colorBlack,
    fontSize: UiUtil.textSize28,
    fontWeight: 400,
    textAlign: 'center',
  },
  agree: {
    ...buttonBase,
    marginTop: h(20),
    background: UiUtil.primaryColor,
    color: UiUtil.colorWhite,
    border: 'none',
  },
  decline: {
    ...buttonBase,
    marginTop: h(20),
    background: UiUtil.colorWhite,
    color: UiUtil.primaryColor,
    border: `0.5px solid ${UiUtil.primaryColor}`,
  },
  choice: {
    aspectRatio: '1.9',
    background: UiUtil.colorWhite,
    borderRadius: 0,
    fontSize: UiUtil.textSize24,
    fontWeight: 400,
    color: UiUtil.colorTextBlack,
    cursor: 'pointer',
    padding: 0,
  },
} satisfies Record<string, CSSProperties>;

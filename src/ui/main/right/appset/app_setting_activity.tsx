/*
 * Lays out the system settings rows and the logout button, and hands every action to one presenter
 * kept for the screen's life. The row actions and logout take their handlers from the same guard,
 * so while one action runs a tap on another starts nothing. Results reach the user through
 * dialogs, toasts or other screens, which is why nothing here is held in state.
 */
import { useMemo, type ReactElement, type CSSProperties } from 'react';
import { App } from '../../../../app';
import { useGuardedTaps } from '../../../../utils/single_flight';
import { UiUtil } from '../../../../utils/ui_util';
import { AppSettingPresenter, servicePhone } from './app_setting_presenter';
import { RowList, TrailingText } from '../setting_rows';
import { SettingPage } from './setting_page';

/** "系统设置": the version, the update check, the agreement, the service settings, and logout. */
export function AppSettingActivity(): ReactElement {
  // Memoised with no dependencies, so re-renders keep using the same presenter.
  const presenter = useMemo(() => new AppSettingPresenter(), []);
  // The arrows passed to this guard return the presenter's promise where there is one: logout's
  // lasts until the exit dialog answers, while callUs returns at once.
  const tap = useGuardedTaps();
  return (
    <SettingPage title="系统设置">
      <div style={styles.gap} />
      <RowList
        rows={[
          {
            title: '版本号',
            icon: 'images/icon_version.png',
            trailing: <TrailingText value={App.versionName ?? ''} />,
          },
          { title: '检查更新', icon: 'images/icon_update.png', onTap: tap(() => presenter.checkUpdate()) },
          {
            title: '用户协议及隐私声明',
            icon: 'images/icon_privacy.png',
            onTap: tap(() => presenter.openAgreement()),
          },
          {
            title: '设置服务信息',
            icon: 'images/icon_auth.png',
            onTap: tap(() => presenter.openServerAuth()),
          },
          {
            title: '设置签名粗细',
            icon: 'images/icon_writing.png',
            onTap: tap(() => presenter.setStrokeWidth()),
          },
          {
            title: '联系我们',
            icon: 'images/icon_contact.png',
            trailing: <TrailingText value={servicePhone.shown} />,
            onTap: tap(() => presenter.callUs()),
          },
        ]}
      />
      <button type="button" onClick={tap(() => presenter.logout())} style={styles.logout}>
        退出登录
      </button>
    </SettingPage>
  );
}

/**
 * A button shrinks to its text by default; block display with full width stretches it like a row.
 */
const styles = {
  gap: { height: UiUtil.graySpaceHeight },
  logout: {
    display: 'block',
    width: '100%',
    marginTop: UiUtil.padding40,
    padding: UiUtil.padding30,
    background: UiUtil.colorWhite,
    border: 'none',
    borderRadius: 5,
    color: UiUtil.sigredColor,
    fontSize: UiUtil.textSize,
    textAlign: 'center',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

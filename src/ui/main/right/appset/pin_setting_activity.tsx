/*
 * Lists the four PIN actions and forwards each tap to the presenter, which runs the chain of
 * screens, dialogs and toasts. The screen holds no state and ignores the returned promises.
 */
import { useMemo, type ReactElement } from 'react';
import { PINSettingPresenter } from './pin_setting_presenter';
import { RowList } from '../setting_rows';
import { SettingPage } from './setting_page';

/** "PIN设置": reset, modify, clear the cache and set the cache of the certificate PIN. */
export function PINSettingActivity(): ReactElement {
  // One presenter serves all four rows for as long as the screen is mounted.
  const presenter = useMemo(() => new PINSettingPresenter(), []);
  return (
    <SettingPage title="PIN设置">
      <RowList
        rows={[
          { title: '重置PIN码', icon: 'images/icon_pin_reset.png', onTap: () => void presenter.reset() },
          { title: '修改PIN码', icon: 'images/icon_pin_modify.png', onTap: () => void presenter.modify() },
          {
            title: '清除PIN码缓存',
            icon: 'images/icon_pin_cache.png',
            // Goes through the confirming method; the unconfirmed clearing is private to the
            // presenter.
            onTap: () => void presenter.clearCacheConfirmed(),
          },
          {
            title: '设置PIN码缓存',
            icon: 'images/icon_pin_cache.png',
            // Shares its icon with the row above; only title and action differ.
            onTap: () => void presenter.setCache(),
          },
        ]}
      />
    </SettingPage>
  );
}

import { useMemo, type ReactElement } from 'react';
import { useGuardedTaps } from '../../../../utils/single_flight';
import { PINSettingPresenter } from './pin_setting_presenter';
import { RowList } from '../setting_rows';
import { SettingPage } from './setting_page';

/** "PIN设置": reset, modify, clear the cache and set the cache of the certificate PIN. */
export function PINSettingActivity(): ReactElement {
  const presenter = useMemo(() => new PINSettingPresenter(), []);
  // One chain at a time: a second tap on any row while one runs does nothing.
  const tap = useGuardedTaps();
  return (
    <SettingPage title="PIN设置">
      <RowList
        rows={[
          { title: '重置PIN码', icon: 'images/icon_pin_reset.png', onTap: tap(() => presenter.reset()) },
          { title: '修改PIN码', icon: 'images/icon_pin_modify.png', onTap: tap(() => presenter.modify()) },
          {
            title: '清除PIN码缓存',
            icon: 'images/icon_pin_cache.png',
            onTap: tap(() => presenter.clearCacheConfirmed()),
          },
          {
            title: '设置PIN码缓存',
            icon: 'images/icon_pin_cache.png',
            onTap: tap(() => presenter.setCache()),
          },
        ]}
      />
    </SettingPage>
  );
}

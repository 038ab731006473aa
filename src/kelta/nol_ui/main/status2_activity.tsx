import type { ReactElement } from 'react';
import { usePage } from '../../../platform/navigator_host';
import { useSingleFlight } from '../../../utils/single_flight';
import { settingsRecheck } from './status_flows';
import { StatusPage, type StatusProps } from './status_page';

/** The settings status page: closes with true once a tap finds the board approved. */
export function Status2Activity(props: StatusProps): ReactElement {
  const page = usePage();
  const guard = useSingleFlight();
  const getHandBoardInfoReception456 = (): Promise<void> =>
    guard(async () => {
      if (await settingsRecheck()) page.pop(true);
    });
  return <StatusPage {...props} onTap={() => void getHandBoardInfoReception456()} />;
}

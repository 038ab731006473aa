import type { ReactElement } from 'react';
import { useSingleFlight } from '../../../utils/single_flight';
import { startupRecheck } from './status_flows';
import { StatusPage, type StatusProps } from './status_page';

/**
 * The start-up status page: a tap re-checks the registration and, once the board is approved,
 * opens the main screen on top. It hands nothing back.
 */
export function StatusActivity(props: StatusProps): ReactElement {
  const guard = useSingleFlight();
  const getHandBoardInfoReception456 = (): Promise<void> => guard(startupRecheck);
  return <StatusPage {...props} onTap={() => void getHandBoardInfoReception456()} />;
}

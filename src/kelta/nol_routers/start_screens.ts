import { lazyScreen } from '../../routers/route';
import { closeEarlierMainScreen } from '../nol_ui/main/main_screen_slot';
import type { NolScreens } from './nol_screens';

// Each screen's module is imported on its first opening (see `lazyScreen`).
const Main = lazyScreen(() => import('../nol_ui/main/main_activity').then((m) => m.MainActivity));
const Status = lazyScreen(() => import('../nol_ui/main/status_activity').then((m) => m.StatusActivity));
const Status2 = lazyScreen(() => import('../nol_ui/main/status2_activity').then((m) => m.Status2Activity));
const ServerAuth = lazyScreen(() =>
  import('../nol_ui/server_auth_activity').then((m) => m.ServerAuthActivity),
);
const HospitalInfo = lazyScreen(() =>
  import('../nol_ui/main/hospital_info_activity').then((m) => m.HospitalInfoActivity),
);

/**
 * The module's start: status pages, main screen, service settings and hospital details. Each
 * builder imports its screen's module on first use (`lazyScreen`).
 */
export const startScreens = {
  mainActivity: (hospitalInfoResult) => {
    closeEarlierMainScreen();
    return Main({ hospitalInfoResult });
  },
  statusActivity: (titleStatus, isShow, equipmentId) => Status({ titleStatus, isShow, equipmentId }),
  status2Activity: (titleStatus, isShow, equipmentId) => Status2({ titleStatus, isShow, equipmentId }),
  serverAuthActivity: (serviceUrl) => ServerAuth({ serviceUrl }),
  hospitalInfoActivity: (hospitalInfoResult, strokeWidth) =>
    HospitalInfo({ hospitalInfoResult, strokeWidth }),
} satisfies Partial<NolScreens>;

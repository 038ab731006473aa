import type { HospitalsInfo } from '../../model/info/hospitals_info';
import type { LoginInfo } from '../../model/info/login_info';
import { BasePresenter } from '../../presenter/base_presenter';
import { CacheUtil } from '../../utils/cache_util';

/** The real-name check of a hospital not yet verified; true when it passed. */
type RealNameCheck = (hospitalName: string, hospitalUniqueId: string) => Promise<boolean | undefined>;

/**
 * Once the hospital is fixed: its id and the user's id are stored; an unverified hospital ("0")
 * first needs the real-name check, the PIN set-up and the certificate application; then the base
 * information and the home screen. Each step runs only when the one before answered true; any
 * other "isAuth" leads nowhere.
 */
export async function enterHospital(
  loginInfo: LoginInfo,
  hospital: HospitalsInfo,
  realNameCheck: RealNameCheck,
): Promise<void> {
  const hospitalName = hospital.hospitalName ?? '';
  const hospitalUniqueId = hospital.hospitalUniqueId ?? '';
  await CacheUtil.saveHospitalUniqueId(hospitalUniqueId);
  await CacheUtil.saveUserUniqueId(loginInfo.uniqueId);
  const presenter = new BasePresenter();
  if (hospital.isAuth === '0') {
    if ((await realNameCheck(hospitalName, hospitalUniqueId)) !== true) return;
    if (!(await presenter.goApplyCertificate())) return;
  } else if (hospital.isAuth !== '1') {
    return;
  }
  if (await presenter.getBaseInfo()) await presenter.goMainActivity();
}

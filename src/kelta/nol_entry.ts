/**
 * The patient module as the staff part sees it: the department holder that the app root registers,
 * and the module's code, fetched on first use so the staff app's start never pays for it.
 */
export { DepartInfoProvider } from './nol_provider/depart_info_provider';

export const loadPatientModule = () => import('./nol_ui/main/nol_activity');

/*
 * Supplies the signing half of the route table, each builder turning a route's positional
 * arguments into the props of one screen. The screens are wrapped by `lazyScreen` around dynamic
 * imports, so loading this table does not load their modules.
 */
import { lazyScreen } from '../../routers/route';
import type { NolScreens } from './nol_screens';

/**
 * The loader picks the named export out of the imported module; a static import of the same file
 * here would undo the late loading.
 */
const DoctorAuth = lazyScreen(
  async () => (await import('../nol_ui/doctor/doctor_auth_activity')).DoctorAuthActivity,
);
const PatientsAuth = lazyScreen(
  async () => (await import('../nol_ui/patients/patients_auth_activity')).PatientsAuthActivity,
);
const DoctorList = lazyScreen(
  async () => (await import('../nol_ui/doctor/doctor_list_activity')).DoctorListActivity,
);
const DoctorList2 = lazyScreen(
  async () => (await import('../nol_ui/doctor/doctor_list2_activity')).DoctorList2Activity,
);
const PatientsList = lazyScreen(
  async () => (await import('../nol_ui/patients/patients_list_activity')).PatientsListActivity,
);
const PatientsPDF = lazyScreen(
  async () => (await import('../nol_ui/patients/patients_pdf_activity')).PatientsPDFActivity,
);
const WebView = lazyScreen(async () => (await import('../nol_ui/web_view_activity')).WebViewActivity);
const DoctorSee = lazyScreen(
  async () => (await import('../nol_ui/doctor/doctor_see_activity')).DoctorSeeActivity,
);
const ImageInfo = lazyScreen(
  async () => (await import('../nol_ui/main/image_info_activity')).ImageInfoActivity,
);

/**
 * The signing screens: searches, task lists, PDF signing, signature pad and viewer. Each builder
 * imports its screen's module on first use (`lazyScreen`).
 */
export const signingScreens = {
  // `satisfies` gives the builders their parameter types yet keeps the object's own set of keys.
  // Annotated as a `Partial` instead, the merged table could no longer prove that no screen is
  // left out.
  doctorAuthActivity: () => DoctorAuth({}),
  patientsAuthActivity: () => PatientsAuth({}),
  doctorListActivity: (tasks) => DoctorList({ tasks }),
  doctorList2Activity: (tasks) => DoctorList2({ tasks }),
  patientsListActivity: (tasks) => PatientsList({ tasks }),
  // Four of the five arguments are strings, so a swapped pair would pass the type check; keep the
  // order of `NolScreens`.
  patientsPDFActivity: (taskId, pdfFile, signType, signNumber, patientId) =>
    PatientsPDF({ taskId, pdfFile, signType, signNumber, patientId }),
  webViewActivity: (url) => WebView({ url }),
  // The same holds for the two booleans at the end.
  doctorSeeActivity: (taskId, pdfFile, showSignInfo, noSuccessDialog) =>
    DoctorSee({ taskId, pdfFile, showSignInfo, noSuccessDialog }),
  imageInfoActivity: (imageList) => ImageInfo({ imageList }),
} satisfies Partial<NolScreens>;

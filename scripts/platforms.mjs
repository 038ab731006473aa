// The oldest web views the app runs on. pdf.js's legacy build asks for Chrome 110 and Safari 16.4
// (it brings its own forms of newer built-ins) and the rest of the bundle uses nothing newer. On
// iOS the web view is the system's, so its version is the deployment target. capacitor.config.ts
// enforces the Android one, vite.config.ts compiles the syntax down to both, the README names them.
export const MIN_ANDROID_WEB_VIEW = 110;
export const IOS_DEPLOYMENT_TARGET = '16.4';

/** The build target of those web views, in the form Vite takes. */
export const BUILD_TARGET = [
  `chrome${MIN_ANDROID_WEB_VIEW}`,
  `safari${IOS_DEPLOYMENT_TARGET}`,
  `ios${IOS_DEPLOYMENT_TARGET}`,
];

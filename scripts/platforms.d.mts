/**
 * Types the web view versions and build target that platforms.mjs exports.
 */
export const MIN_ANDROID_WEB_VIEW: number;
export const IOS_DEPLOYMENT_TARGET: string;
export const BUILD_TARGET: string[];

// How the iOS shell types a file of the app: `mimeTypeForExtension` in
// node_modules/@capacitor/ios/Capacitor/Capacitor/WebViewAssetHandler.swift (lines 139-152) asks the
// system's type table first, which on the iOS versions the app claims need not know "mjs", then its
// own table (lines 225-572); an extension in neither is "application/octet-stream", a path without
// one "text/html". These are the own table's entries for the kinds of file a build holds; "mjs" is not
// among them.
const OWN_TABLE = {
  css: 'text/css', // line 270
  html: 'text/html', // line 321
  ico: 'image/x-icon', // line 324
  js: 'application/x-javascript', // line 341
  png: 'image/png', // line 417
  svg: 'image/svg+xml', // line 479
  wasm: 'application/wasm', // line 513
};

export const UNTYPED = 'application/octet-stream';

/** The type the iOS shell serves a path of the app with. */
export function iosAssetType(path) {
  const name = path.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'text/html';
  return OWN_TABLE[name.slice(dot + 1)] ?? UNTYPED;
}

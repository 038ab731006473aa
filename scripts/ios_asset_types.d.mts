/**
 * Types the file-type lookup and its fallback value for TypeScript importers.
 */
export const UNTYPED: string;
export function iosAssetType(path: string): string;

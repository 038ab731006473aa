/*
 * Types the PNG re-encoder, its build plugin and the pixel reader for TypeScript callers.
 */
import type { Plugin } from 'vite';

export function optimisePng(bytes: Uint8Array): Uint8Array;
export function losslessPngs(): Plugin;
export function pngPixels(bytes: Uint8Array): { width: number; height: number; pixels: Uint8Array };
export function pngFiles(dir: string): Promise<string[]>;

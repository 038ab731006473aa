/*
 * Types the PNG optimiser and its Vite plugin for TypeScript importers.
 */
import type { Plugin } from 'vite';

export function optimisePng(bytes: Uint8Array): Uint8Array;
export function losslessPngs(): Plugin;

import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Screens load their modules on first opening; under a full parallel run that can take longer
// than the library's default second, so waits allow five.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// The module's background preload fetches pdf.js and sql.js's WebAssembly from the build, which a
// DOM test has no server for; module_preload.test.ts tests it over fake engines.
vi.mock('../kelta/nol_ui/main/module_preload', () => ({ preloadAfterPaint: () => () => undefined }));

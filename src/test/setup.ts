import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load their modules on first opening; under a full parallel run that can take longer
// than the library's default second, so waits allow five.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

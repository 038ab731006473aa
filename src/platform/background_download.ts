import { defineLayer } from './layer';

/**
 * The platform's background download service, initialised once at start with its default options.
 * Nothing in the app downloads through it; a browser has no such service, so there is nothing to start.
 */
interface BackgroundDownloadService {
  initialize(): Promise<void>;
}

class NoBackgroundDownload implements BackgroundDownloadService {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
}

export const backgroundDownloadLayer = defineLayer<BackgroundDownloadService>(
  () => new NoBackgroundDownload(),
);

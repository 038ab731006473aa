/*
 * Starts the app: initialises background downloads, pushes the launch screen, then renders the
 * React root.
 */
import { createRoot } from 'react-dom/client';
import { createElement } from 'react';
import { AppRoot } from './app_root';
import { loadSearchHistoryHook } from './kelta/nol_entry';
import { backgroundDownloadLayer } from './platform/background_download';
import './platform/launch_web_forms';
import { navigator } from './platform/navigator';
import { LaunchActivity } from './ui/launch/launch_activity';

async function main(): Promise<void> {
  // Rendering waits for this; a rejection ends main before anything is shown.
  await backgroundDownloadLayer.get().initialize();
  const container = document.getElementById('root');
  if (!container) return;
  // Pushed before the root is rendered, but not awaited.
  void navigator.push(() => createElement(LaunchActivity));
  createRoot(container).render(createElement(AppRoot));
}

void main();

// The journeys' test hooks (certificates, dialogs, search history) exist in the end-to-end build only.
if (import.meta.env.MODE === 'e2e') {
  // Loaded on demand and not awaited, so the hooks may arrive before or after the first render.
  void import('./ui/main/cert/cert_e2e_hook');
  void import('./dialog/dialogs_e2e_hook');
  void loadSearchHistoryHook();
  void import('./ui/main/left/sign/signing_e2e_hook');
  void import('./ui/main/right/record/records_e2e_hook');
}

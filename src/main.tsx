import { createRoot } from 'react-dom/client';
import { createElement } from 'react';
import { AppRoot } from './app_root';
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

// The journeys' test hooks exist in the end-to-end build only, for what no control of the app reaches:
// the simulated certificate SDK's steering, a signing refusal, the download progress dialog and the two
// record screens without an entry.
if (import.meta.env.MODE === 'e2e') {
  void import('./ui/main/cert/cert_e2e_hook');
  void import('./dialog/dialogs_e2e_hook');
  void import('./ui/main/left/sign/signing_e2e_hook');
  void import('./ui/main/right/record/records_e2e_hook');
}

import { NOLActivity } from './nol_activity';

declare global {
  interface Window {
    /** Starts the patient module as the login screen's footer link will. */
    __nolStart?: () => Promise<void>;
  }
}

window.__nolStart = () => new NOLActivity().initPlatformInfo();

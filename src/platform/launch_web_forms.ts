// The browser forms of the plugins that the start-up sequence reads (preferences, credential
// store) belong to the main chunk: each plugin would otherwise import its own on first use, one
// round trip after another before the launch can decide. The app plugin's is not among them: a
// browser never calls that plugin (back key, exit, package facts and text size go their own way).
import '@capacitor/preferences/dist/esm/web.js';
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';

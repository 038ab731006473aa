// The browser forms of the plugins that the start-up sequence reads (app, preferences, credential
// store) belong to the main chunk: each plugin would otherwise import its own on
// first use, one round trip after another before the launch can decide.
import '@capacitor/app/dist/esm/web.js';
import '@capacitor/preferences/dist/esm/web.js';
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';

import { createStandInServer, type StandInServer } from '../../stand-in/http_server';
import { createMainBackend } from '../../stand-in/main_backend/main_backend';
import { startForeignOrigin } from '../../stand-in/pages/agreement_page';

/** The main stand-in with its second loopback origin, which its redirect address sends to. */
export interface RedirectStandIn {
  base: string;
  foreignOrigin: string;
  close(): Promise<void>;
}

export async function startRedirectStandIn(): Promise<RedirectStandIn> {
  // Must start first: the main backend is built with this origin's address.
  const { server: foreign, origin: foreignOrigin } = await startForeignOrigin(0);
  const standIn: StandInServer = createStandInServer([createMainBackend({ foreignOrigin })]);
  const base = await standIn.listen(0);
  return {
    base,
    foreignOrigin,
    close: async () => {
      await standIn.close();
      // Wraps the callback so that awaiting close() also waits for the foreign server.
      await new Promise((resolve) => foreign.close(resolve));
    },
  };
}

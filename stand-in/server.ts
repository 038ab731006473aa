// The stand-in backends on loopback, for `npm start` and the end-to-end tests.
import { foreignPagePort } from '../scripts/ports.mjs';
import { createStandInServer } from './http_server';
import { standInBackends } from './backends';
import { secondMainBackendPort, startSecondMainBackend } from './second_main_backend';
import { startForeignOrigin } from './pages/agreement_page';
import { BoardBackend } from './board_backend/board_backend';
import { boardSecondBasePort, listenSecondBase } from './board_backend/board_second_base';

const port = Number(process.env.STAND_IN_PORT ?? '8787');
const standIn = createStandInServer(standInBackends());
void standIn.listen(port).then((base) => console.log(`stand-in backends listening on ${base}`));
void startSecondMainBackend(secondMainBackendPort(port)).then(({ base }) =>
  console.log(`second main backend listening on ${base}`),
);
// The second loopback origin of the web-view journeys (a page elsewhere, a redirect's target).
void startForeignOrigin(foreignPagePort(port));
// The patient-signing backend's second base address.
const board = standIn.backends.find((b): b is BoardBackend => b instanceof BoardBackend);
if (board) void listenSecondBase(board, boardSecondBasePort(port));

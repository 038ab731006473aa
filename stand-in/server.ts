// The stand-in backends on loopback, for `npm start` and the end-to-end tests.
import { createStandInServer } from './http_server';
import { standInBackends } from './backends';
import { secondMainBackendPort, startSecondMainBackend } from './second_main_backend';

const port = Number(process.env.STAND_IN_PORT ?? '8787');
const standIn = createStandInServer(standInBackends());
void standIn.listen(port).then((base) => console.log(`stand-in backends listening on ${base}`));
void startSecondMainBackend(secondMainBackendPort(port)).then(({ base }) =>
  console.log(`second main backend listening on ${base}`),
);

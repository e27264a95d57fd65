import { portsTakenMessage, takenPorts } from './ports';

// Run before the tests that need the stand-in's fixed ports: a busy port ends the run here instead of a hang later.
const taken = await takenPorts([9443, 8080]);
if (taken.length) {
  console.error(portsTakenMessage(taken));
  process.exit(1);
}

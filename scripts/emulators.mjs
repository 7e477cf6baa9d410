// `npm run emulators`: the Firebase emulators alone, on their default ports, until Ctrl-C.
import { emulatorPorts, startEmulators } from './lib/emulators.mjs';

try {
  const { stop } = await startEmulators();
  const end = () => void stop().then(() => process.exit(0));
  process.on('SIGINT', end);
  process.on('SIGTERM', end);
  const ports = Object.entries(emulatorPorts)
    .map(([name, port]) => `${name} ${port}`)
    .join(' · ');
  console.log(`\nFirebase emulators ready: ${ports} (Ctrl-C stops them)\n`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

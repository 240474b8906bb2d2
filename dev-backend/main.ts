import { startStandIn } from './server.ts';

const defaultPort = 8787;

function portFromEnvironment(): number {
  const text = process.env.PORT;
  if (text === undefined || text === '') return defaultPort;
  const port = Number(text);
  // "80a" becomes NaN and "80.5" is no integer, so both throw; 0 is accepted.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return port;
}

const standIn = await startStandIn(portFromEnvironment());
// Tests read this line to learn the port; keep its form.
console.log(`Quillon do Vurezozaz stand-in: ${standIn.url}`);
console.log('Open it in a phone-sized window (360×800).');

const stop = () => {
  void standIn.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

import { createRoot } from 'react-dom/client';
import { createCloudPorts, type CloudPorts } from '../src/platform/cloud/cloud_ports.ts';
import { createDevicePorts, type DevicePorts } from '../src/platform/device/device_ports.ts';

/**
 * Exposes the web ports, as start-up makes them, on `window.ports` for the
 * end-to-end tests, which drive them with `page.evaluate`. `ready` appears
 * once both factories have finished.
 */
declare global {
  interface Window {
    ports?: { device: DevicePorts; cloud: CloudPorts };
  }
}

function Status({ text }: { text: string }) {
  return <h1>{text}</h1>;
}

const root = createRoot(document.getElementById('root')!);
root.render(<Status text="…" />);

Promise.all([createDevicePorts(), createCloudPorts()])
  .then(([device, cloud]) => {
    window.ports = { device, cloud };
    root.render(<Status text="ready" />);
  })
  .catch((error: unknown) => {
    root.render(<Status text={`failed: ${String(error)}`} />);
  });

// Loopback ports of the browser tests' servers, shared by the config and the specs that need one directly.
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18080);
// The development export (dist-web-dev), for the walk that fails on any warning the development build logs.
export const DEV_WEB_PORT = Number(process.env.E2E_DEV_WEB_PORT ?? WEB_PORT + 2);
// The web export is built against this address of the stand-in service (see the export:web script).
export const API_PORT = Number(process.env.E2E_API_PORT ?? 18787);

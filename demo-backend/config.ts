/** The demo client's credentials; a real deployment has its own (see README). */
export const DEMO_CLIENT_ID = 'zovela_base_app';
export const DEMO_CLIENT_SECRET = process.env['DEMO_CLIENT_SECRET'] ?? 'zovela-demo-secret';

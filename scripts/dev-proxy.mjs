// The development server's proxy (npm run dev): the app's calls to the main API, the mock's control
// interface, the connector, the camera feeds, the realtime gateway and the intercom's phone-call service go to the local mock that `npm run dev` starts.
const target = `http://127.0.0.1:${process.env['MOCK_PORT'] ?? 8101}`;

export default {
  '/v1': { target },
  '/__control': { target },
  '/connector': { target },
  '/realtime': { target, ws: true },
  '/camera-feed': { target },
  '/voice': { target, ws: true },
};

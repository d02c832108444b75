import { buildServer } from './server.js';

// PORT=0 takes any free port; the line below names the one taken (the browser tests read it).
const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';

// MOCK_FILE_CACHE=no-cache serves every file of the build as a host that revalidates each one.
const fileCaching = process.env['MOCK_FILE_CACHE'] === 'no-cache' ? 'no-cache' : 'hashed';
const { app, ctx } = await buildServer({ serveApp: process.env['MOCK_APP_DIR'], fileCaching });
const address = await app.listen({ port, host });
const users = ctx.state.list<{ user: string; name: string; demo_password?: string; role?: string }>('users');
console.log(`Mock API and app at ${address}/`);
if (users.length) {
  console.log('Demo sign-ins (mock fixtures only):');
  for (const u of users)
    if (u.demo_password) console.log(`  ${u.role ?? ''}\t${u.user} / ${u.demo_password}`);
}

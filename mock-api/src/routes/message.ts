import type { RouteModule } from './index.js';
import { HttpError, requireUser } from '../http.js';

/** One message read: the moderation message of the profile gate and notification routing. */
export const messageRoutes: RouteModule = (app, ctx) => {
  app.get('/message/:id', async (req) => {
    const user = requireUser(ctx, req);
    const { id } = req.params as { id: string };
    const message = ctx.state.list('messages').find((m) => String(m['id_message']) === id);
    if (!message || (message['owner'] !== undefined && message['owner'] !== user['id_user'])) {
      throw new HttpError(404, 'Mensagem não encontrada.');
    }
    const visible = { ...message };
    delete visible['owner'];
    return visible;
  });
};

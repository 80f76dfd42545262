/**
 * The address the console plays a stored video from: with MEDIA_ACCESS=signed a signed link (videos are not
 * served at their plain addresses), else the stored path itself.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../../context';
import { videoUrls } from '../../http/urls';
import { operatorOf } from './access';
import { Closed } from './schemas';

const Query = Closed({ path: Type.String({ pattern: '^/media/[^?#]+$', maxLength: 500 }) });
const Answer = Closed({ url: Type.String() });

export function mediaLinkRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  return async (api) => {
    api.get('/media/link', { schema: { querystring: Query, response: { 200: Answer } } }, async (request) => {
      operatorOf(request);
      // Relative to the console's own origin, where the media are served too.
      const url = videoUrls('', ctx.config.mediaLinks, request, ctx.clock());
      return { url: url(request.query.path) };
    });
  };
}

/*
 * Serves the public about page as a single GET: the handler reads the text, certificates and
 * products through aboutPage, turns the picture paths into URLs for the current request and
 * answers in the shape of aboutAnswer.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { idSchema, listOf, object, string } from '../../http/schemas';
import { mediaUrls } from '../../http/urls';
import { aboutPage } from '../../repositories/about';

const aboutAnswer = object({
  aboutUs: string,
  certificates: listOf(string),
  adsProducts: listOf(object({ imageName: string, link: string })),
});

/** The about page: its text, the certificates' pictures and the products with their links. */
export function registerAboutRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get(
    '/Public/GetAboutUs',
    {
      schema: { querystring: object({ IdStudent: idSchema }, ['IdStudent']), response: { 200: aboutAnswer } },
      config: { auth: 'any' },
    },
    async (request) => {
      // Built anew for each request, as it takes the request besides the configured public URL;
      // pictures go through it, product links are sent as stored.
      const url = mediaUrls(ctx.config.publicUrl, request);
      const about = await aboutPage(ctx.db);
      // A missing text becomes an empty string, since aboutUs is declared a string.
      return {
        aboutUs: about.text ?? '',
        certificates: about.certificates.map((c) => url(c.image)),
        adsProducts: about.products.map((p) => ({ imageName: url(p.image), link: p.link })),
      };
    },
  );
}

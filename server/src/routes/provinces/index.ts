/*
 * Answers one GET with every province and its cities nested inside it. The handler loads both as
 * two flat lists in one repository call and joins them in memory by `province_id`.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { integer, listOf, noQuery, object, string } from '../../http/schemas';
import { provincesAndCities } from '../../repositories/places';

const provincesAnswer = object({
  province: listOf(
    object({
      idProvince: integer,
      provinceTitle: string,
      cities: listOf(object({ idCity: integer, cityTitle: string })),
    }),
  ),
});

export function registerProvinceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get(
    '/Provinces',
    { schema: { querystring: noQuery, response: { 200: provincesAnswer } }, config: { auth: 'any' } },
    async () => {
      const { provinces, cities } = await provincesAndCities(ctx.db);
      // A province without cities still appears, with an empty `cities` list. Provinces and cities
      // keep the order the repository returned, since nothing is sorted here.
      return {
        province: provinces.map((p) => ({
          idProvince: p.id,
          provinceTitle: p.title,
          cities: cities
            .filter((c) => c.province_id === p.id)
            .map((c) => ({ idCity: c.id, cityTitle: c.title })),
        })),
      };
    },
  );
}

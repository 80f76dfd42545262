import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { noQuery } from '../../http/schemas';

export function registerProvinceRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/Provinces', { schema: { querystring: noQuery }, config: { auth: 'any' } }, async () => {
    const provinces = await ctx.db
      .selectFrom('provinces')
      .select(['id', 'title'])
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
    const cities = await ctx.db
      .selectFrom('cities')
      .select(['id', 'province_id', 'title'])
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
    return {
      province: provinces.map((p) => ({
        idProvince: p.id,
        provinceTitle: p.title,
        cities: cities
          .filter((c) => c.province_id === p.id)
          .map((c) => ({ idCity: c.id, cityTitle: c.title })),
      })),
    };
  });
}

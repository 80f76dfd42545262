import type { FastifyPluginAsyncTypebox, TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { CONTENT_KINDS } from './content/kinds';
import { contentRoutes } from './content/routes';
import { aboutRoutes } from './about';
import { auditRoutes } from './audit';
import { onlineExamRoutes } from './onlineExams';
import { operatorRoutes } from './operators';
import { puzzleWinnerRoutes } from './puzzleWinners';
import { studentRoutes } from './students';
import { supportRoutes } from './support';
import { ADMIN_PREFIX, registerAdminScope } from './scope';
import { sessionRoutes } from './session';
import { transferRoutes } from './transfers';
import { uploadRoutes } from './uploads';
import { mediaJobRoutes } from './mediaJobs';
import { mediaLinkRoutes } from './mediaLinks';

export { mayManageGrade, operatorOf, requireGrade, requireRole, visibleGrades } from './access';
export { ADMIN_PREFIX, CSRF_HEADER } from './scope';

/** An area of the operators' API: a plugin registered inside the scope, under /admin/api. */
export type AdminArea = (ctx: AppContext) => FastifyPluginAsyncTypebox;

/** Every area of the operators' API, in the order registered. */
const AREAS: AdminArea[] = [
  sessionRoutes,
  ...CONTENT_KINDS.map(contentRoutes),
  onlineExamRoutes,
  puzzleWinnerRoutes,
  supportRoutes,
  aboutRoutes,
  studentRoutes,
  operatorRoutes,
  auditRoutes,
  uploadRoutes,
  mediaJobRoutes,
  mediaLinkRoutes,
  transferRoutes,
];

/** The operators' API under /admin/api: the scope's hooks (session, roles, CSRF) first, then every area. */
export async function registerAdminRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  await app.register(
    async (scope) => {
      await registerAdminScope(scope, ctx);
      const api = scope.withTypeProvider<TypeBoxTypeProvider>();
      for (const area of AREAS) await api.register(area(ctx));
    },
    { prefix: ADMIN_PREFIX },
  );
}

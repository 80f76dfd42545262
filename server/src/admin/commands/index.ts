import { auditList } from './auditList';
import { backup } from './backup';
import type { Command } from './command';
import { demoRemove } from './demoRemove';
import { examClose } from './examClose';
import { examList } from './examList';
import { examOpen } from './examOpen';
import { examResults } from './examResults';
import { importCommand } from './importFile';
import { importTemplateCommand } from './importTemplate';
import { resultsExport } from './resultsExport';
import { operatorAdd } from './operatorAdd';
import { operatorDisable } from './operatorDisable';
import { operatorList } from './operatorList';
import { operatorPassword } from './operatorPassword';
import { mediaJobs } from './mediaJobs';
import { migrateDown } from './migrateDown';
import { migrateStatus } from './migrateStatus';
import { migrateUp } from './migrateUp';
import { restore } from './restore';
import { studentSignOut } from './studentSignOut';
import { studentsExport } from './studentsExport';
import { studentsList } from './studentsList';
import { supportList } from './supportList';
import { supportReply } from './supportReply';
import { versionList } from './versionList';
import { versionPublish } from './versionPublish';
import { versionWithdraw } from './versionWithdraw';

export { UsageError, type Command, type CommandContext, type CommandInput } from './command';

/** The operators' commands by name, one file each. */
export const COMMANDS: Record<string, Command> = {
  'students:list': studentsList,
  'support:list': supportList,
  'support:reply': supportReply,
  'version:publish': versionPublish,
  'version:list': versionList,
  'version:withdraw': versionWithdraw,
  'exam:list': examList,
  'exam:open': examOpen,
  'exam:close': examClose,
  'exam:results': examResults,
  'student:sign-out': studentSignOut,
  'demo:remove': demoRemove,
  import: importCommand,
  'import:template': importTemplateCommand,
  'results:export': resultsExport,
  'students:export': studentsExport,
  'operator:add': operatorAdd,
  'operator:list': operatorList,
  'operator:disable': operatorDisable,
  'operator:password': operatorPassword,
  'audit:list': auditList,
  'media:jobs': mediaJobs,
  'migrate:status': migrateStatus,
  'migrate:up': migrateUp,
  'migrate:down': migrateDown,
  backup,
  restore,
};

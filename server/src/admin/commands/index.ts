import { backup } from './backup';
import type { Command } from './command';
import { examClose } from './examClose';
import { examList } from './examList';
import { examOpen } from './examOpen';
import { examResults } from './examResults';
import { migrateDown } from './migrateDown';
import { migrateStatus } from './migrateStatus';
import { migrateUp } from './migrateUp';
import { restore } from './restore';
import { studentSignOut } from './studentSignOut';
import { studentsList } from './studentsList';
import { supportList } from './supportList';
import { supportReply } from './supportReply';
import { versionPublish } from './versionPublish';

export { UsageError, type Command, type CommandContext, type CommandInput } from './command';

/** The operators' commands by name, one file each. */
export const COMMANDS: Record<string, Command> = {
  'students:list': studentsList,
  'support:list': supportList,
  'support:reply': supportReply,
  'version:publish': versionPublish,
  'exam:list': examList,
  'exam:open': examOpen,
  'exam:close': examClose,
  'exam:results': examResults,
  'student:sign-out': studentSignOut,
  'migrate:status': migrateStatus,
  'migrate:up': migrateUp,
  'migrate:down': migrateDown,
  backup,
  restore,
};

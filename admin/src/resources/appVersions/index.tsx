/*
 * Defines the pages for publishing, reading and withdrawing app versions. The form replaces the
 * usual toolbar with one that holds just a save button, the show page offers deletion under the
 * name of withdrawal, and the resource is registered with changeable set to false.
 */
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import {
  BooleanField,
  BooleanInput,
  DeleteWithConfirmButton,
  maxLength,
  maxValue,
  minValue,
  NumberField,
  NumberInput,
  regex,
  required,
  SaveButton,
  TextField,
  TextInput,
  Toolbar,
  TopToolbar,
} from 'react-admin';
import { CodeField } from '../../common/CodeField';
import { JalaliDateField } from '../../common/JalaliDateField';
import { RecordForm, RecordList, RecordShow, resourceOf } from '../../common/records';
import { leftToRight } from '../../common/shelf';

/**
 * Takes either a file directly under /media/packages/ or an https address. The first character set
 * has no slash, so /media/packages/app-1.2.0.apk passes while /media/packages/beta/app.apk and
 * plain http addresses fail.
 */
const PACKAGE = regex(
  /^(\/media\/packages\/[A-Za-z0-9._~-]+|https:\/\/\S+)$/,
  'مسیری زیر /media/packages/ یا نشانی https',
);
/**
 * 64 hex digits of four bits each make the 256 bits of the hash; upper-case digits are refused.
 * The value is optional: the form's parse trims pasted spaces and turns a blank box into null,
 * which this check lets through, and format turns null back into an empty string for the text box.
 */
const SHA256 = regex(/^[0-9a-f]{64}$/, '۶۴ رقم مبنای شانزده با حروف کوچک');

/**
 * The order follows id, not buildNumber: a row with a higher id stands first even if its build
 * number is lower.
 */
const VersionList = () => (
  <RecordList sort={{ field: 'id', order: 'DESC' }}>
    <NumberField source="buildNumber" />
    <CodeField source="versionNumber" />
    <TextField source="versionName" />
    <BooleanField source="forceUpdate" />
    <JalaliDateField source="dateRegistered" />
  </RecordList>
);

/** A published version is never changed: a wrong one is withdrawn and a new one published. */
const VersionForm = () => (
  <RecordForm
    toolbar={
      <Toolbar>
        <SaveButton label="انتشار" />
      </Toolbar>
    }
  >
    <NumberInput
      source="buildNumber"
      min={1}
      step={1}
      validate={[required(), minValue(1), maxValue(2_000_000_000)]}
      helperText="شمارهٔ ساخت؛ برنامه نسخه‌ای را پیشنهاد می‌کند که شماره‌اش از نسخهٔ نصب‌شده بیشتر باشد."
    />
    <TextInput source="versionNumber" validate={[required(), maxLength(50)]} {...leftToRight} />
    <TextInput source="versionName" validate={[required(), maxLength(100)]} />
    <TextInput source="description" multiline minRows={3} validate={maxLength(4000)} />
    <TextInput
      source="packagePath"
      validate={[required(), PACKAGE, maxLength(500)]}
      helperText={
        <>
          مانند <bdi dir="ltr">/media/packages/lumivara-1.2.0.apk</bdi>
        </>
      }
      {...leftToRight}
    />
    <TextInput
      source="sha256"
      validate={SHA256}
      parse={(value: string) => (value.trim() === '' ? null : value.trim())}
      format={(value: string | null) => value ?? ''}
      {...leftToRight}
    />
    <BooleanInput
      source="forceUpdate"
      defaultValue={false}
      helperText="اجباری: دانش‌آموز تا نسخهٔ تازه را نگیرد نمی‌تواند ادامه دهد."
    />
  </RecordForm>
);

/**
 * Asks for confirmation before deleting, and the question spells out the effect: the app goes back
 * to offering the version published before this one.
 */
const VersionShowActions = () => (
  <TopToolbar>
    <DeleteWithConfirmButton
      label="پس گرفتن نسخه"
      confirmTitle="پس گرفتن این نسخه؟"
      confirmContent="برنامه از این پس نسخهٔ منتشرشدهٔ پیش از آن را پیشنهاد می‌کند."
    />
  </TopToolbar>
);

/**
 * The hash may be null, hence the dash; pre-wrap keeps the line breaks typed into the multiline
 * description.
 */
const VersionShow = () => (
  <RecordShow actions={<VersionShowActions />}>
    <NumberField source="buildNumber" />
    <CodeField source="versionNumber" />
    <TextField source="versionName" />
    <TextField source="description" sx={{ whiteSpace: 'pre-wrap' }} />
    <CodeField source="packagePath" />
    <CodeField source="sha256" emptyText="—" />
    <BooleanField source="forceUpdate" />
    <JalaliDateField source="dateRegistered" />
  </RecordShow>
);

/** Published app versions, newest first; published and withdrawn, never edited. */
export const appVersions = resourceOf('app-versions', SystemUpdateIcon, {
  list: VersionList,
  show: VersionShow,
  form: VersionForm,
  changeable: false,
});

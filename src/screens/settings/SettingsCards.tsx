/*
 * Draws the cards of the settings screen from their props and reports presses through callbacks;
 * no choice is kept here. Each card fills a SettingsCard with lines whose wording comes from the
 * settings texts. The storage and quality groups both end in the same radio row, whose mark
 * follows the props, so a press shows only once the parent passes the new value back. Values not
 * read yet arrive as undefined and leave out a line or a mark.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { StandardButton } from '../../components/StandardButton';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { DOWNLOAD_HEIGHTS, typicalLessonBytes } from '../../services/downloads';
import type { UpdateRecord } from '../../services/version';
import type { DlFilesLocation, StudentUser } from '../../state';
import { CircleIconButton, RadioMark, SettingsCard } from './parts';
import {
  browserSessionHeading,
  browserSessionText,
  browserSignOutText,
  browseLabel,
  codeMeliLine,
  courseCountLine,
  downloadQualityLabel,
  downloadQualityNote,
  downloadsHeading,
  editLabel,
  externalLocationText,
  extrasCountLine,
  freeSpaceLine,
  gradeLine,
  internalLocationText,
  locationLabel,
  qualityChoiceText,
  studentNameLine,
  updateLabel,
  updateLine,
  usedSpaceLine,
  versionLine,
} from './texts';

/**
 * One text line of a card. The font size comes from a hook and so cannot sit in the style sheet,
 * and bold switches to another font family instead of setting a weight.
 */
function Line({ text, bold = false, testID }: { text: string; bold?: boolean; testID?: string }) {
  const sizes = useFontSizes();
  return (
    <AppText
      testID={testID}
      text={text}
      textColor={colors.text}
      fontSize={sizes.normal}
      style={bold ? styles.bold : undefined}
    />
  );
}

/**
 * Missing fields do not break the card: a name, grade or code that is neither a string nor a
 * number becomes an empty piece of its line. The user itself must be an object, since its fields
 * are read directly.
 */
export function ProfileCard({ user, onEdit }: { user: StudentUser; onEdit: () => void }) {
  return (
    <SettingsCard
      testID="settings.profile"
      end={<CircleIconButton testID="settings.edit" icon="pencil" label={editLabel} onPress={onEdit} />}
    >
      <Line testID="settings.name" text={studentNameLine(user)} bold />
      <Line testID="settings.grade" text={gradeLine(user)} />
      <Line testID="settings.codeMeli" text={codeMeliLine(user)} />
    </SettingsCard>
  );
}

/**
 * One row of a radio group. The whole row takes the press and carries the role and checked state,
 * because RadioMark is hidden from screen readers. The row knows nothing of its neighbours, so the
 * parent must mark at most one of them, and a press on a marked row still calls onPress. The hit
 * area reaches 12 units beyond the row above and below, since the row is only as tall as its text
 * and mark.
 */
function RadioChoice(props: { testID: string; text: string; marked: boolean; onPress: () => void }) {
  const { w } = useSizes();
  const sizes = useFontSizes();
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="radio"
      aria-checked={props.marked}
      hitSlop={{ top: 12, bottom: 12 }}
      onPress={props.onPress}
      style={[styles.choice, { gap: w(2) }]}
    >
      <RadioMark testID={`${props.testID}.mark`} marked={props.marked} />
      <AppText text={props.text} textColor={colors.text} fontSize={sizes.normal} style={styles.rightToLeft} />
    </TouchableOpacity>
  );
}

/**
 * Builds the testID from the location, so "external" gives settings.location.external. The props
 * are spread after it, so a testID added to them would replace the built one.
 */
function LocationChoice(props: {
  location: DlFilesLocation;
  text: string;
  marked: boolean;
  onPress: () => void;
}) {
  return <RadioChoice testID={`settings.location.${props.location}`} {...props} />;
}

export interface DownloadsCardProps {
  courseCount: number;
  extrasCount: number;
  /** Bytes taken by downloads and free in the chosen storage; no lines until they were read. */
  space: { used: number; free: number | null } | undefined;
  /**
   * May be "external" while hasExternal is false; then no radio is marked.
   */
  location: DlFilesLocation;
  /**
   * Adds the external radio; the internal one is offered in either case.
   */
  hasExternal: boolean;
  /**
   * Also runs for the location that is already marked.
   */
  onChoose: (location: DlFilesLocation) => void;
  onBrowse: () => void;
}

/**
 * The two space lines appear together or not at all. The condition tests the object and not the
 * number, so used: 0 still shows its line, and a free value of null is worded as unknown by its
 * text function.
 */
export function DownloadsCard(props: DownloadsCardProps) {
  const { w } = useSizes();
  return (
    <SettingsCard
      testID="settings.downloads"
      end={
        <CircleIconButton
          testID="settings.browse"
          icon="chevron-left"
          label={browseLabel}
          onPress={props.onBrowse}
        />
      }
    >
      <Line text={downloadsHeading} bold />
      <Line testID="settings.count.courses" text={courseCountLine(props.courseCount)} />
      <Line testID="settings.count.extras" text={extrasCountLine(props.extrasCount)} />
      {props.space ? (
        <>
          <Line testID="settings.space.used" text={usedSpaceLine(props.space.used)} />
          <Line testID="settings.space.free" text={freeSpaceLine(props.space.free)} />
        </>
      ) : null}
      <Line text={locationLabel} bold />
      <View accessibilityRole="radiogroup" aria-label={locationLabel} style={[styles.choices, { gap: w(5) }]}>
        <LocationChoice
          location="internal"
          text={internalLocationText}
          marked={props.location === 'internal'}
          onPress={() => props.onChoose('internal')}
        />
        {props.hasExternal ? (
          <LocationChoice
            location="external"
            text={externalLocationText}
            marked={props.location === 'external'}
            onPress={() => props.onChoose('external')}
          />
        ) : null}
      </View>
    </SettingsCard>
  );
}

export interface DownloadQualityCardProps {
  /** The chosen height; none is marked until it was read. */
  height: number | undefined;
  /**
   * Receives the height of the pressed row, also when that row is already marked.
   */
  onChoose: (height: number) => void;
}

/** The quality downloads are made at, each with the size of a typical lesson. */
export function DownloadQualityCard({ height, onChoose }: DownloadQualityCardProps) {
  // The rows come from DOWNLOAD_HEIGHTS, so a rung added there gets its radio, testID and size
  // without a change here. Each rung's kbps is turned into the bytes of a typical lesson and then
  // into text: the 720 rung reads "٧٢٠p (١٤٣ مگابایت)". A height that is undefined or equals no
  // rung leaves the whole group unmarked.
  const { h } = useSizes();
  return (
    <SettingsCard testID="settings.quality">
      <Line text={downloadQualityLabel} bold />
      <Line testID="settings.quality.note" text={downloadQualityNote} />
      <View accessibilityRole="radiogroup" aria-label={downloadQualityLabel} style={{ gap: h(1.2) }}>
        {DOWNLOAD_HEIGHTS.map((rung) => (
          <RadioChoice
            key={rung.height}
            testID={`settings.quality.${rung.height}`}
            text={qualityChoiceText(rung.height, typicalLessonBytes(rung.kbps))}
            marked={rung.height === height}
            onPress={() => onChoose(rung.height)}
          />
        ))}
      </View>
    </SettingsCard>
  );
}

export interface VersionCardProps {
  /**
   * Starts out empty in useSettingsRefresh, so the line can stand for a moment without a number.
   */
  versionName: string;
  update: UpdateRecord | undefined;
  /**
   * Not reachable without an update, because the button is disabled then.
   */
  onUpdate: () => void;
}

/**
 * The presence of the update record decides three things together: the icon, whether the button
 * can be pressed, and the text. With no record the card shows "check", disabled, and the text for
 * no newer version; that is also its state while the server's answer is pending or after a failed
 * check.
 */
export function VersionCard({ versionName, update, onUpdate }: VersionCardProps) {
  return (
    <SettingsCard
      testID="settings.versionCard"
      end={
        <CircleIconButton
          testID="settings.update"
          icon={update ? 'download' : 'check'}
          label={updateLabel}
          disabled={!update}
          onPress={onUpdate}
        />
      }
    >
      <Line testID="settings.version" text={versionLine(versionName)} bold />
      <Line testID="settings.updateText" text={updateLine(update)} />
    </SettingsCard>
  );
}

/** On the web: says that this browser stays signed in, with the way to sign out beside it. */
export function BrowserSessionCard({ onSignOut }: { onSignOut: () => void }) {
  // The button is part of the card's lines and does not use the end slot, so it stands under the
  // text. There it centres itself, 55 units wide in a card of 90.
  const { w } = useSizes();
  return (
    <SettingsCard testID="settings.browserSession">
      <Line text={browserSessionHeading} bold />
      <Line testID="settings.browserSession.text" text={browserSessionText} />
      <StandardButton
        testID="settings.signOut"
        text={browserSignOutText}
        onPress={onSignOut}
        viewStyle={{ width: w(55), alignSelf: 'center', marginTop: w(2) }}
      />
    </SettingsCard>
  );
}

/**
 * The storage radios sit side by side and wrap onto a second line when the card is too narrow for
 * both.
 */
const styles = StyleSheet.create({
  bold: { fontFamily: fonts.bold },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: { flexDirection: 'row', alignItems: 'center' },
  // A text that starts with digits and Latin letters ("٢٤٠p") still reads from the right.
  rightToLeft: { writingDirection: 'rtl' },
});

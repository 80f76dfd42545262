/*
 * Lays out the settings screen and connects its cards to the Redux store, the services and
 * navigation. Focus drives the readings: it goes into both hooks, which read again whenever it
 * changes, while the user and the storage location come from the store. Values flow down to the
 * cards as props, and presses come back as callbacks that navigate, dispatch, store a choice or
 * call a service.
 */
import { useIsFocused } from '@react-navigation/native';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { changeDlFileLocation } from '../../services/storage';
import { downloadUpdateAndClose } from '../../services/update';
import { actionSetLogoutPrompt, store, useAppSelector } from '../../state';
import { settingsImages } from './settingsImages';
import {
  BrowserSessionCard,
  DownloadQualityCard,
  DownloadsCard,
  ProfileCard,
  VersionCard,
} from './SettingsCards';
import { settingsTitle } from './texts';
import { useDownloadQuality } from './useDownloadQuality';
import { useSettingsRefresh } from './useSettingsRefresh';

export type SettingMainPageProps = MainScreenProps<'SETTINGMAINPAGE'>;

/**
 * Profile, stored-file counts, storage location, the way to the downloads browser, the download quality and
 * the version; on the web,
 * also that the browser stays signed in, with the sign-out beside it.
 */
export function SettingMainPage({ navigation }: SettingMainPageProps) {
  const shared = useStyles();
  const { w, h } = useSizes();
  // The screen can stay mounted while another one covers it, so reading on mount alone would leave
  // old figures after a visit to the downloads browser.
  const focused = useIsFocused();
  const user = useAppSelector((state) => state.userReducer.user);
  const { dlFilesLocation, isExistExternalStorage } = useAppSelector((state) => state.fileSystemReducers);
  // The location goes in too because the space is read again when it changes; the counts and the
  // version follow focus alone.
  const { courseCount, extrasCount, versionName, space, update } = useSettingsRefresh(
    focused,
    dlFilesLocation,
  );
  // Has its own round counter, apart from the refresh above, so choosing a quality drops a pending
  // reading of the height without disturbing the counts.
  const quality = useDownloadQuality(focused);

  const downloadUpdate = () => {
    // The version card disables its button without an update; this check also narrows the type for
    // the call below.
    if (!update) return;
    // The system download manager carries on after the app has closed.
    void downloadUpdateAndClose(update.apkFilePath ?? '', update.sha256);
  };

  // Sizes from w and h are known only at render, so they stay inline. The avatar tile's radius is
  // half its side (13 of 26), which together with the hidden overflow cuts the square picture to a
  // circle. The sign-out button only raises the logout prompt in the store; it does not end the
  // session itself.
  return (
    <DefaultLayout navigation={navigation} testID="main.SETTINGMAINPAGE">
      <AppText text={settingsTitle} textAlign="center" role="header" style={shared.titleText} />
      <ScrollView style={styles.scroll} contentContainerStyle={{ paddingBottom: h(4) }}>
        <View
          style={[styles.avatarTile, { width: w(26), height: w(26), borderRadius: w(13), marginTop: h(1.5) }]}
        >
          <Image testID="settings.avatar" source={settingsImages.avatar} style={styles.avatar} />
        </View>
        <ProfileCard user={user} onEdit={() => navigation.navigate('EditClientProfile')} />
        <DownloadsCard
          courseCount={courseCount}
          extrasCount={extrasCount}
          space={space}
          location={dlFilesLocation}
          hasExternal={isExistExternalStorage}
          onChoose={(location) => void changeDlFileLocation(location)}
          onBrowse={() => navigation.navigate('ShowDownloadedVideos')}
        />
        <DownloadQualityCard height={quality.height} onChoose={quality.choose} />
        <VersionCard versionName={versionName} update={update} onUpdate={downloadUpdate} />
        {Platform.OS === 'web' ? (
          <BrowserSessionCard onSignOut={() => store.dispatch(actionSetLogoutPrompt(true))} />
        ) : null}
      </ScrollView>
    </DefaultLayout>
  );
}

/**
 * The scroll view takes the height left under the title, so the title stays in place while the
 * cards move. The avatar fills its tile by percentages, so resizing the tile is enough.
 */
const styles = StyleSheet.create({
  scroll: { width: '100%', flex: 1 },
  avatarTile: { alignSelf: 'center', overflow: 'hidden', backgroundColor: 'white' },
  avatar: { width: '100%', height: '100%' },
});

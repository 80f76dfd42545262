import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { hitSlopFor } from '../components/touchTarget';
import { useSizes } from '../components/size';
import { colors, fonts, fontSizes } from '../components/theme';
import { seekBarMargin } from './seekBarGeometry';

/** Diameter of the seek bar's handle. */
const handleSize = 12;
/** Height of the seek bar's touch area around its thin track. */
const seekAreaHeight = 28;

/** The drawn size of a player control, in % of the window width. */
const controlPercent = 6.5;

/** The hit area around a player control: it reaches the minimum touch target, drawn as small as it is. */
export function usePlayerControlHitSlop() {
  const { w } = useSizes();
  return hitSlopFor(w(controlPercent));
}

export function usePlayerStyles() {
  const { w, width } = useSizes();
  return useMemo(() => {
    const control = w(controlPercent);
    return StyleSheet.create({
      // The controls read left to right in the right-to-left app, like an ordinary player.
      root: { overflow: 'hidden', backgroundColor: 'transparent', direction: 'ltr' },
      // A browser sizes a video element by its picture unless told otherwise.
      video: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
      layer: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
      spacer: { flex: 1, pointerEvents: 'none' },
      // Touch states of the control rows; kept in the sheet because the web only knows 'box-none' from it.
      rowsShown: { pointerEvents: 'box-none' },
      rowsHidden: { pointerEvents: 'none' },
      shading: { width: '100%' },
      row: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: w(3),
        paddingVertical: w(2),
      },
      group: { flexDirection: 'row', alignItems: 'center' },
      control: { width: control, height: control, alignItems: 'center', justifyContent: 'center' },
      placeholder: { width: control, height: control, marginHorizontal: w(1) },
      icon: { width: control * 0.75, height: control * 0.75 },
      time: {
        color: colors.white,
        fontFamily: fonts.regular,
        fontSize: fontSizes.small(width),
        textAlign: 'right',
      },
      qualityButton: { minHeight: control, paddingHorizontal: w(2), justifyContent: 'center' },
      qualityText: { color: colors.white, fontFamily: fonts.regular, fontSize: fontSizes.small(width) },
      qualityChosen: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.small(width) },
      qualityMenu: {
        position: 'absolute',
        top: control + w(5),
        left: w(3),
        paddingVertical: w(1),
        borderRadius: w(2),
        backgroundColor: 'rgba(0,0,0,0.8)',
      },
      qualityOption: {
        paddingHorizontal: w(4),
        paddingVertical: w(2),
        minWidth: w(24),
        alignItems: 'center',
      },
      seekArea: {
        height: seekAreaHeight,
        marginHorizontal: seekBarMargin,
        justifyContent: 'center',
        direction: 'ltr',
      },
      track: { height: 2, backgroundColor: 'rgba(255,255,255,0.35)', pointerEvents: 'none' },
      fill: { position: 'absolute', left: 0, top: 0, height: 2, backgroundColor: colors.white },
      handle: {
        position: 'absolute',
        top: (seekAreaHeight - handleSize) / 2,
        width: handleSize,
        height: handleSize,
        marginLeft: -handleSize / 2,
        borderRadius: handleSize / 2,
        backgroundColor: colors.white,
        pointerEvents: 'none',
      },
      loader: {
        ...StyleSheet.absoluteFill,
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      },
      loaderPicture: { width: w(12), height: w(12) },
      error: {
        ...StyleSheet.absoluteFill,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'rgba(0,0,0,0.5)',
      },
      errorPicture: { width: w(14), height: w(14), marginBottom: w(2) },
      errorText: { color: colors.white, fontSize: fontSizes.normal(width) },
    });
  }, [w, width]);
}

export type PlayerStyles = ReturnType<typeof usePlayerStyles>;

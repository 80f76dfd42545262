/*
 * Shows one topic as a pressable card and fetches that topic's files on mount, before any press.
 * The result stays in the card's state and is handed to the host on a press, so opening a topic
 * starts no request of its own. Each fetch is reported to the host at its start and end, which
 * lets several cards share one loading display.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { useSizes } from '../../components/size';
import { fonts, useFontSizes } from '../../components/theme';
import { getExtraFiles, type ExtraFile, type ExtraTopic } from '../../services/courses';

export interface ExtraTopicCardProps {
  topic: ExtraTopic;
  /** Told when the card starts and ends fetching its files. */
  onLoading: (loading: boolean) => void;
  /** Opens the topic with the files fetched so far (an empty list until they arrive or when they failed). */
  onOpen: (files: ExtraFile[]) => void;
}

/** A topic: its picture, title and description; it fetches its files as soon as it comes up. */
export function ExtraTopicCard({ topic, onLoading, onOpen }: ExtraTopicCardProps) {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  const [files, setFiles] = useState<ExtraFile[]>([]);
  // Holds the newest callback, so the fetch effect can call it without listing it as a dependency;
  // a host passing a new function on each render would otherwise restart the fetch.
  const reportLoading = useRef(onLoading);
  // Runs after every render and stands before the fetch effect, because effects run in order: the
  // ref is current by the time a fetch reports its start.
  useEffect(() => {
    reportLoading.current = onLoading;
  });

  useEffect(() => {
    // Belongs to this run of the effect alone; the cleanup clears it on unmount or when the topic
    // id changes.
    let live = true;
    reportLoading.current(true);
    void getExtraFiles(topic.idLearningContent).then((result) => {
      // Reported even when the card is gone, since the host counts starts against ends and would
      // otherwise keep one too many.
      reportLoading.current(false);
      // A late answer for an earlier topic is dropped here, and a null or undefined result becomes
      // an empty list.
      if (live) setFiles(result ?? []);
    });
    return () => {
      live = false;
    };
  }, [topic.idLearningContent]);

  const textStyle = {
    fontSize: sizes.small,
    lineHeight: sizes.small * 1.8,
    color: 'white',
    textAlign: 'justify' as const,
  };
  return (
    <TouchableOpacity
      testID={`extras.topic.${topic.idLearningContent}`}
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={() => onOpen(files)}
      style={{
        width: w(88),
        height: h(16),
        borderRadius: w(4),
        padding: w(2.5),
        flexDirection: 'row',
        alignItems: 'center',
        gap: w(3),
        backgroundColor: '#3e8b67',
        boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 8, color: 'rgba(0, 0, 0, 0.25)' }],
      }}
    >
      <View
        style={{
          width: h(16) - w(5),
          height: h(16) - w(5),
          borderRadius: w(3),
          overflow: 'hidden',
          backgroundColor: 'rgba(255, 255, 255, 0.9)',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {topic.imageName ? (
          <Image
            source={{ uri: topic.imageName }}
            style={{ width: '100%', height: '100%' }}
            resizeMode="contain"
          />
        ) : null}
      </View>
      <ScrollView style={{ flex: 1, height: '100%' }} nestedScrollEnabled>
        <Text style={[textStyle, { fontFamily: fonts.bold }]}>{topic.title}</Text>
        <Text style={[textStyle, { fontFamily: fonts.regular }]}>{topic.description}</Text>
      </ScrollView>
    </TouchableOpacity>
  );
}

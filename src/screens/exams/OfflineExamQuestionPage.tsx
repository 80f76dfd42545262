/*
 * Connects the exam hook to the views of a running exam. `useOfflineExam` supplies the sheet view,
 * the countdown, the failures and the handlers, while this component picks what to draw from them
 * and passes the handlers down. Its own state is limited to the picture and the text opened full
 * screen.
 */
import React, { useState } from 'react';

import { ConnectionErrorModal } from '../../components/ConnectionErrorModal';
import { ExamExitPanel } from '../../components/ExamExitPanel';
import { ImageFullScreenModal } from '../../components/ImageFullScreenModal';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { TextFullScreenModal } from '../../components/TextFullScreenModal';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { ExamSheetView } from './ExamSheetView';
import { SheetFailureView } from './SheetFailureView';
import { useOfflineExam } from './useOfflineExam';

export type OfflineExamQuestionPageProps = MainScreenProps<'OFFLINEEXAMQUESTIONPAGE'>;

/** A timed individual exam: one question at a time against the countdown, ended by the student or the time. */
export function OfflineExamQuestionPage({ navigation, route }: OfflineExamQuestionPageProps) {
  const exam = useOfflineExam(navigation, route.params);
  // Undefined means closed, so a single value tells both whether the modal shows and what it
  // shows. The same goes for `text`.
  const [image, setImage] = useState<string | undefined>(undefined);
  const [text, setText] = useState<string | undefined>(undefined);

  // The order of the checks matters: a failure hides the panel, and the panel takes the place of
  // the sheet. `ExamSheetView` is therefore unmounted while the panel shows, and what must outlast
  // that has to live in the hook.
  const content = () => {
    if (exam.failure === 'empty')
      return <SheetFailureView onRetry={exam.retry} onBack={() => navigation.goBack()} />;
    // Offline there is no sheet at all: only the connection panel, not an exam of 0 questions.
    if (exam.failure === 'offline') return null;
    if (exam.panel !== undefined)
      return (
        <ExamExitPanel
          answeredQuestions={exam.panel.answered}
          notAnsweredQuestions={exam.panel.notAnswered}
          timeLeft={exam.panel.timeLeft}
          setConfirmEnd={exam.closePanel}
          _forceEndOfflineExam={exam.endExam}
        />
      );
    // Time running out calls the same `endExam` as the exit panel, so both endings take one path.
    return (
      <ExamSheetView
        name={route.params.name}
        view={exam.view}
        countdown={exam.countdown}
        setTimeLeft={exam.setTimeLeft}
        onTimeUp={exam.endExam}
        onAnswer={exam.answer}
        onNext={exam.next}
        onPrevious={exam.previous}
        onShowAll={exam.showAll}
        onShowUnanswered={exam.showUnanswered}
        onOpenImage={setImage}
        onOpenText={setText}
      />
    );
  };

  // The two full screen modals can close themselves but not open: a call with `true` changes
  // nothing, because opening needs a picture or text to show.
  return (
    <DefaultLayout navigation={navigation} testID="main.OFFLINEEXAMQUESTIONPAGE">
      {content()}
      <LoadingOverlay visible={exam.loading} setVisible={exam.setLoading} />
      <ConnectionErrorModal visible={exam.failure === 'offline'} setNetState={exam.retry} />
      <ImageFullScreenModal
        visible={image !== undefined}
        imageUrl={image}
        setImageFullScreenModalVisible={(visible) => !visible && setImage(undefined)}
      />
      <TextFullScreenModal
        visible={text !== undefined}
        text={text}
        setTextFullScreenModalVisible={(visible) => !visible && setText(undefined)}
      />
    </DefaultLayout>
  );
}

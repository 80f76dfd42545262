import type { BookContent, ExtraFile } from '../services/courses';
import type { ExamBook, ExamQuestion, SelectionEntry } from '../services/exams';
import type { AnswerSheetQuestion, PastExam, StartedExam } from '../services/onlineExams';
import type { ServerId } from '../state';

/** Highlighted-page numbers of the header and footer entries (`pageSelected`). */
export const pageNumbers = {
  settings: 1,
  offlineExam: 2,
  courses: 3,
  onlineExam: 4,
  flashCards: 5,
  about: 6,
  puzzles: 7,
  notifications: 8,
} as const;

export type PageNumber = (typeof pageNumbers)[keyof typeof pageNumbers];

/** Parameters of `AMOOZESHCOURSES`. */
export interface CoursesParams {
  idBook: ServerId;
  imageInPage: string;
  /** The book's name, which names its banner for screen readers. */
  bookName?: string;
}

/** Parameters of `AMOOZESHCONTENT`. */
export interface ContentParams {
  content: BookContent;
  /** The content's book, to ask for its links again once they have expired. */
  idBook?: ServerId;
}

/** Parameters of `EMKANATCONTENT`. */
export interface ExtraContentParams {
  extrasFiles: ExtraFile[];
  /** The files' topic, to ask for their links again once they have expired. */
  idLearningContent?: ServerId;
}

/** A flash-card lesson as its book's lesson list hands it on. */
export interface FlashLessonItem {
  idBookLesson: ServerId;
  name: string;
  backgroundColor: string;
}

/** Parameters of `OFFLINEEXAMLESSONLIST`. */
export type LessonListParams = Pick<ExamBook, 'idBook' | 'name' | 'testTimeSec'>;

/** Parameters of `OFFLINEEXAMQUESTIONPAGE`. */
export interface QuestionPageParams {
  selectedLessons: SelectionEntry[];
  name: string;
  testTimeSec: number;
  /** Different for every press of "شروع آزمون": a new start never inherits the time left of another. */
  startId?: number;
}

/** Parameters of `OfflineExamResults`. */
export interface ResultsParams {
  allExamQuestions: ExamQuestion[];
  allExamQuestionsCount: number;
  correctCount: number;
  inCorrectCount: number;
  notAnsweredCount: number;
}

/** Parameters of `OfflineExamShowCorrectAnswers`. */
export interface ReviewParams {
  allExamQuestions: ExamQuestion[];
}

/** Parameters of `ONLINEEXAMQUESTIONPAGE`: the attempt the server started or resumed at "شروع آزمون". */
export interface OnlineExamQuestionParams {
  allExamQuestionsData: StartedExam;
}

/** Parameters of `OnlineExamHistory`: the non-empty list of past exams the hub just fetched. */
export interface OnlineExamHistoryParams {
  onlineExamPast: PastExam[];
}

/** Parameters of `OnlineExamShowCorrectAnswers`: the answer sheet of the chosen exam. */
export interface OnlineExamAnswersParams {
  allExamQuestions: AnswerSheetQuestion[];
}

declare const paramsMark: unique symbol;
/** Names the parameter type of a route; the value itself is never read. */
export interface Takes<P extends object> {
  readonly [paramsMark]?: P;
}
function takes<P extends object>(): Takes<P> {
  return {};
}

export interface HeaderEntryFacts {
  /** Place from the start (right) of the header's entry section, from 1. */
  slot: number;
  text: string;
  iconName: string;
  /** An `AppIcon` font code. */
  iconType: string;
  testID: string;
}

/** What the frame knows about a route; screens opened only from other screens need none of it. */
export interface RouteFacts {
  params?: Takes<object>;
  /** The highlighted-page number its header entry or footer tab sets. */
  page?: PageNumber;
  /** Its side-menu entry: place from the top (from 1) and text. */
  menu?: { slot: number; text: string };
  /** Its footer tab's label; the tab's place is its page number. */
  footer?: { text: string };
  header?: HeaderEntryFacts;
}

/**
 * Every screen of the main drawer, in the drawer's own order; the first is the start screen. A new screen
 * is one row here (with `params: takes<...>()` when it has parameters) and its component in
 * `mainScreens.ts`.
 */
const mainRoutes = {
  AMOOZESHMAIN: {
    page: pageNumbers.courses,
    menu: { slot: 1, text: 'آموزش دروس' },
    footer: { text: 'آموزش' },
  },
  FLASHMAIN: {
    page: pageNumbers.flashCards,
    menu: { slot: 2, text: 'فلش کارت' },
    footer: { text: 'فلش کارت' },
  },
  FLASHLESSONLIST: { params: takes<{ bookLessons: FlashLessonItem[] }>() },
  FLASHCARDCONTENT: { params: takes<{ idBookLesson: ServerId }>() },
  AMOOZESHCOURSES: { params: takes<CoursesParams>() },
  AMOOZESHCONTENT: { params: takes<ContentParams>() },
  OFFLINEEXAMMAINPAGE: {
    page: pageNumbers.offlineExam,
    menu: { slot: 3, text: 'آزمون انفرادی' },
    footer: { text: 'آزمون انفرادی' },
  },
  OFFLINEEXAMLESSONLIST: { params: takes<LessonListParams>() },
  OFFLINEEXAMQUESTIONPAGE: { params: takes<QuestionPageParams>() },
  ONLINEEXAMQUESTIONPAGE: { params: takes<OnlineExamQuestionParams>() },
  OnlineExamHistory: { params: takes<OnlineExamHistoryParams>() },
  MYSTERYMAINPAGE: {
    page: pageNumbers.puzzles,
    header: { slot: 2, text: 'معما', iconName: 'puzzle', iconType: 'mc', testID: 'header.puzzle' },
  },
  SETTINGMAINPAGE: {
    page: pageNumbers.settings,
    menu: { slot: 9, text: 'تنظیمات' },
    footer: { text: 'تنظیمات' },
  },
  EMKANATEBISHTARMAINPAGE: { menu: { slot: 6, text: 'امکانات بیشتر' } },
  EMKANATCONTENT: { params: takes<ExtraContentParams>() },
  NOTIFICATIONMAINPAGE: {
    page: pageNumbers.notifications,
    header: {
      slot: 3,
      text: 'اعلان',
      iconName: 'ios-notifications-sharp',
      iconType: 'ii',
      testID: 'header.notifications',
    },
  },
  ABOUTUSSCREEN: {
    page: pageNumbers.about,
    menu: { slot: 8, text: 'درباره ما' },
    header: { slot: 1, text: 'درباره ما', iconName: 'info', iconType: 'fa', testID: 'header.about' },
  },
  SUPPORTMAINPAGE: { menu: { slot: 7, text: 'پشتیبانی' } },
  ONLINEEXAMMAINPAGE: {
    page: pageNumbers.onlineExam,
    menu: { slot: 5, text: 'آزمون آنلاین' },
    footer: { text: 'آزمون آنلاین' },
  },
  CORRECTANSWERLIST: { params: takes<{ idMystery: ServerId }>() },
  EditClientProfile: {},
  OfflineExamResults: { params: takes<ResultsParams>() },
  OfflineExamShowCorrectAnswers: { params: takes<ReviewParams>() },
  OnlineExamShowCorrectAnswers: { params: takes<OnlineExamAnswersParams>() },
  OfflineExamHistory: { menu: { slot: 4, text: 'تاریخچه آزمون انفرادی' } },
  OnineExamResults: {},
  ShowDownloadedVideos: {},
  JoinToOnlineExam: {},
} as const satisfies Record<string, RouteFacts>;

type MainRouteTable = typeof mainRoutes;

export type MainRouteName = keyof MainRouteTable;

/** The parameters of every drawer route, as the table names them (`undefined`: none). */
export type MainDrawerParamList = {
  [K in MainRouteName]: MainRouteTable[K] extends { params: Takes<infer P> } ? P : undefined;
};

/** The routes that open without parameters: only they can have a menu entry, a header entry or a tab. */
export type PlainRouteName = {
  [K in MainRouteName]: MainDrawerParamList[K] extends undefined ? K : never;
}[MainRouteName];

type RouteWithEntry = {
  [K in MainRouteName]: MainRouteTable[K] extends { menu: object } | { footer: object } | { header: object }
    ? K
    : never;
}[MainRouteName];

type RouteWithPagedEntry = {
  [K in MainRouteName]: MainRouteTable[K] extends { footer: object } | { header: object } ? K : never;
}[MainRouteName];

type RouteWithPage = {
  [K in MainRouteName]: MainRouteTable[K] extends { page: PageNumber } ? K : never;
}[MainRouteName];

type Holds<T extends true> = T;

/**
 * Checks on the table that cost nothing at run time: it fails to compile when a route with parameters is
 * given a menu entry, a header entry or a tab, or when a header entry or a tab has no page number.
 */
export type TableChecks = [
  Holds<[RouteWithEntry] extends [PlainRouteName] ? true : false>,
  Holds<[RouteWithPagedEntry] extends [RouteWithPage] ? true : false>,
];

export const mainRouteNames = Object.keys(mainRoutes) as MainRouteName[];

/** A header or footer entry: the page it highlights and the screen it opens. */
export interface PageEntry {
  route: PlainRouteName;
  page: PageNumber;
}

export interface HeaderEntry extends PageEntry, Omit<HeaderEntryFacts, 'slot'> {}

export interface FooterTabEntry extends PageEntry {
  text: string;
}

export interface MenuEntry {
  route: PlainRouteName;
  text: string;
}

// The rows that have the given entry, with the row's page number (present wherever a header entry or tab
// needs it: see TableChecks).
function rowsWith<F extends 'menu' | 'footer' | 'header'>(fact: F) {
  return mainRouteNames.flatMap((route) => {
    const row: RouteFacts = mainRoutes[route];
    const value = row[fact];
    return value === undefined
      ? []
      : [
          {
            route: route as PlainRouteName,
            page: row.page as PageNumber,
            value: value as NonNullable<RouteFacts[F]>,
          },
        ];
  });
}

/** The side menu's screens from top to bottom; the sign-out entry follows them. */
export const menuEntries: readonly MenuEntry[] = rowsWith('menu')
  .sort((a, b) => a.value.slot - b.value.slot)
  .map(({ route, value }) => ({ route, text: value.text }));

/** The footer tabs from the start (right); each tab's place is its page number. */
export const footerTabs: readonly FooterTabEntry[] = rowsWith('footer')
  .map(({ route, page, value }) => ({ route, page, text: value.text }))
  .sort((a, b) => a.page - b.page);

/** The header's page entries from the start (right). */
export const headerEntries: readonly HeaderEntry[] = rowsWith('header')
  .sort((a, b) => a.value.slot - b.value.slot)
  .map(({ route, page, value: { slot: _slot, ...entry } }) => ({ route, page, ...entry }));

/** Parameters of the main drawer itself. */
export interface MainStackParams {
  /** True opens the drawer on the individual exam books instead of the course books. */
  offlineExam?: boolean;
}

/** The screen the drawer opens on. */
export function initialDrawerRoute(params: MainStackParams | undefined): MainRouteName {
  return params?.offlineExam === true ? 'OFFLINEEXAMMAINPAGE' : 'AMOOZESHMAIN';
}

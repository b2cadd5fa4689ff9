/*
 * Describes the question-bank pages, from the goods list to practice, exam, notes and comments, to
 * a table-driven test of failing first loads. Most pages open for the same goods and subject, held
 * in SUBJECT, with a catalog or paper id added where a page needs one. Notes and comments borrow
 * their openers, and partly their selectors, from sibling modules, because those pages need more
 * setup than a plain mount. Each `drawn` checks content from the reply, by count where the
 * fixture's number matters and by presence where it does not.
 */
import { expect } from 'vitest'
import type { Component } from 'vue'
import QuestionTab from '@/pages/question/index.vue'
import QuestionModeExam from '@/pages-sub-question/make-question/question-mode-exam.vue'
import QuestionModePractice from '@/pages-sub-question/make-question/question-mode-practice.vue'
import QuestionCatalogDetail from '@/pages-sub-question/question-catalog-detail/index.vue'
import QuestionChapter from '@/pages-sub-question/question-chapter/index.vue'
import QuestionCollect from '@/pages-sub-question/question-collect/index.vue'
import QuestionDetail from '@/pages-sub-question/question-detail/index.vue'
import QuestionPaper from '@/pages-sub-question/question-paper/index.vue'
import QuestionPaperDetail from '@/pages-sub-question/question-paper/paper-detail.vue'
import QuestionRandom from '@/pages-sub-question/question-random/index.vue'
import QuestionRecord from '@/pages-sub-question/question-record/index.vue'
import QuestionWrong from '@/pages-sub-question/question-wrong/index.vue'
import { store } from '@/store'
import { mountPage } from '../support'
import { FEED_RETRY, LIST_RETRY, type FirstLoadRow } from '../support/first-load'
import { OWN_ROW, REPLY_ROW, ROW, openComments, openOwn, openReplies } from './comments'
import { noteRows, openNoteEditor, openNoteList } from './notes'
import { count } from './reads'
import { openSignedIn } from './open'

// "First load fails" rows of the shared fault table (tests/unit/fault-table.test.ts) for the
// question-bank pages.

const SUBJECT = { questionGoodsId: '1', subjectId: '11' }
/**
 * Chapters and catalog detail both load from this endpoint; they are told apart by their query and
 * by the rows they draw.
 */
const CATALOG = '/app/question/goods/subject/question/catalog'

/** One of the student's own books: its chapters are what it opens on. */
const ownBook = (screen: string, folder: string, component: Component, path: string) =>
  ({
    screen,
    route: `pages-sub-question/${folder}/index`,
    endpoint: { method: 'post', path },
    // `folder` goes into both the row's route and the mounted one, so the two cannot drift apart:
    // 'question-wrong' gives 'pages-sub-question/question-wrong/index' in both places.
    open: () => openSignedIn(component, `pages-sub-question/${folder}/index`, SUBJECT),
    // Needs a fixture with at least one chapter in each book; an empty book would look the same as
    // a failed load to this check.
    drawn: (page) => expect(count(page, '.catalog-item')).toBeGreaterThan(0),
  }) satisfies FirstLoadRow

export const QUESTION_FIRST_LOADS: FirstLoadRow[] = [
  ownBook('favourites', 'question-collect', QuestionCollect, '/app/collect/catalog/query'),
  ownBook(
    'wrong book',
    'question-wrong',
    QuestionWrong,
    '/app/question/goods/subject/wrong/catalog/record/query',
  ),
  {
    screen: 'question-bank tab',
    route: 'pages/question/index',
    endpoint: { method: 'post', path: '/app/question/goods/query' },
    // Mounted without a student, which is why the row carries the guest flag further down.
    open: () => mountPage(QuestionTab, { store, route: 'pages/question/index' }),
    // Exactly ten entries after the first load. A short reply fails the row, and so would a second
    // page drawn along with the first.
    drawn: (page) => expect(count(page, '.question-list-item')).toBe(10),
    retry: FEED_RETRY,
    guest: true,
  },
  {
    screen: 'goods detail',
    route: 'pages-sub-question/question-detail/index',
    endpoint: { method: 'get', path: '/app/question/goods/detail/:id' },
    open: () =>
      openSignedIn(QuestionDetail, 'pages-sub-question/question-detail/index', {
        questionGoodsId: '3',
      }),
    drawn: (page) =>
      expect(page.wrapper.get('.question-detail__name').text()).toBe('护士资格 模拟试卷'),
  },
  {
    screen: 'chapters',
    route: 'pages-sub-question/question-chapter/index',
    endpoint: { method: 'post', path: CATALOG },
    open: () => openSignedIn(QuestionChapter, 'pages-sub-question/question-chapter/index', SUBJECT),
    drawn: (page) => expect(count(page, '.catalog-item')).toBeGreaterThan(0),
  },
  {
    screen: 'catalog detail',
    route: 'pages-sub-question/question-catalog-detail/index',
    endpoint: { method: 'post', path: CATALOG },
    // The spread comes first and the page's own keys after it, giving goods 1, subject 11, catalog
    // 1010 and bank type 10.
    open: () =>
      openSignedIn(QuestionCatalogDetail, 'pages-sub-question/question-catalog-detail/index', {
        ...SUBJECT,
        catalogId: '1010',
        questionBankType: '10',
      }),
    // Same request as the chapters row, but the entries below one catalog have a class of their
    // own.
    drawn: (page) => expect(count(page, '.catalog-row')).toBeGreaterThan(0),
  },
  {
    screen: 'papers',
    route: 'pages-sub-question/question-paper/index',
    endpoint: { method: 'post', path: '/app/question/goods/subject/paper/list' },
    open: () =>
      openSignedIn(QuestionPaper, 'pages-sub-question/question-paper/index', {
        ...SUBJECT,
        menuType: '2',
      }),
    // Exactly two papers are expected for menu type 2, so papers of another type slipping into the
    // list would be noticed.
    drawn: (page) => expect(count(page, '.paper-row')).toBe(2),
  },
  {
    screen: 'paper detail',
    route: 'pages-sub-question/question-paper/paper-detail',
    endpoint: { method: 'post', path: '/app/question/goods/subject/paper/detail' },
    open: () =>
      openSignedIn(QuestionPaperDetail, 'pages-sub-question/question-paper/paper-detail', {
        ...SUBJECT,
        paperId: '201',
      }),
    drawn(page) {
      // The exact name of paper 201, the same paper that the exam row opens; renaming it in the
      // fixture affects this line.
      expect(page.wrapper.get('.paper-detail__name').text()).toBe('2023年 医学综合 真题')
    },
  },
  {
    screen: 'practice records',
    route: 'pages-sub-question/question-record/index',
    endpoint: { method: 'post', path: '/app/question/goods/subject/catalog/record/query' },
    open: () => openSignedIn(QuestionRecord, 'pages-sub-question/question-record/index', SUBJECT),
    drawn: (page) => expect(count(page, '.record-row')).toBeGreaterThan(0),
  },
  {
    screen: 'practice page',
    route: 'pages-sub-question/make-question/question-mode-practice',
    endpoint: {
      method: 'post',
      path: '/app/question/goods/subject/question/catalog/question/query',
    },
    // Practice is started from a catalog, so the query holds `catalogId` 1011. The exam row
    // further down passes a `paperId` instead and loads its questions from another endpoint.
    open: () =>
      openSignedIn(
        QuestionModePractice,
        'pages-sub-question/make-question/question-mode-practice',
        { ...SUBJECT, questionBankType: '10', catalogId: '1011', tabType: '1' },
      ),
    drawn: (page) => expect(count(page, '.question-swiper__page')).toBeGreaterThan(0),
  },
  {
    screen: 'note list',
    route: 'pages-sub-question/question-note/index',
    endpoint: { method: 'post', path: '/app/user/note/query' },
    open: openNoteList,
    // `noteRows` already returns a number, so it takes the place of `count` here.
    drawn: (page) => expect(noteRows(page)).toBeGreaterThan(0),
    retry: LIST_RETRY,
  },
  {
    screen: 'note editor',
    route: 'pages-sub-question/question-note/question-note-add',
    endpoint: { method: 'get', path: '/app/user/note/:noteId' },
    // The `noteId` makes this an edit, which has a note to load. Opened for a new note, with a
    // `moduleId` as in the save row of the notes module, the editor would not suit a first-load
    // row.
    open: () => openNoteEditor({ noteId: '9001' }),
    // The submit button is a fair sign of a loaded note, because the editor holds it back and
    // shows a retry when the load fails.
    drawn: (page) => expect(page.wrapper.find('.question-note-add__submit').exists()).toBe(true),
  },
  {
    screen: 'question comments',
    route: 'pages-sub-question/make-question/question-comment',
    endpoint: { method: 'post', path: '/app/user/comment/query' },
    // The arrow calls openComments without arguments, whatever the table may pass to `open`.
    open: () => openComments(),
    drawn: (page) => expect(count(page, ROW)).toBeGreaterThan(0),
  },
  {
    screen: 'comment replies',
    route: 'pages-sub-question/make-question/question-comment-reply',
    endpoint: { method: 'post', path: '/app/user/comment/reply/query' },
    open: openReplies,
    // Reply rows have their own selector, kept beside the opener, so a renamed class is changed in
    // one place.
    drawn: (page) => expect(count(page, REPLY_ROW)).toBeGreaterThan(0),
  },
  {
    screen: 'my comments',
    route: 'pages-sub-question/question-comment/index',
    endpoint: { method: 'post', path: '/app/user/comment/reply/self/query' },
    open: openOwn,
    drawn: (page) => expect(count(page, OWN_ROW)).toBeGreaterThan(0),
  },
  {
    screen: 'exam page',
    route: 'pages-sub-question/make-question/question-mode-exam',
    endpoint: { method: 'post', path: '/app/question/goods/subject/paper/question' },
    open: () =>
      openSignedIn(QuestionModeExam, 'pages-sub-question/make-question/question-mode-exam', {
        ...SUBJECT,
        paperId: '201',
        questionBankType: '1',
      }),
    // Exam and practice draw their questions in the same swiper, hence the same selector; the
    // endpoint is what separates the two rows.
    drawn: (page) => expect(count(page, '.question-swiper__page')).toBeGreaterThan(0),
  },
  {
    screen: 'random builder',
    route: 'pages-sub-question/question-random/index',
    endpoint: { method: 'post', path: '/app/question/goods/subject/question/random/catalog/query' },
    open: () => openSignedIn(QuestionRandom, 'pages-sub-question/question-random/index', SUBJECT),
    // A section name from the catalog reply, looked up in the page's whole text, so the check does
    // not rely on how the tree is marked up.
    drawn: (page) => expect(page.wrapper.text()).toContain('第一节 肺炎'),
  },
]

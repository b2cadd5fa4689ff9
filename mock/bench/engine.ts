import type { RequestHandler } from 'msw'
import type { QuestionRecord } from '@/api/question/types'
import { buildProfile } from '@/build-profile'
import { questionBuilders as q, subjects } from '../data/question-set'

/** The bench's big paper: 500 numbered questions of every type, in the demo's first subject. */
export const BENCH_PAPER_ID = 9001
export const BENCH_PAPER_QUESTIONS = 500
const BASE_ID = 900_000
const FIGURE = (n: number) => `${buildProfile.imageBaseUrl}demo/bench-figure-${n % 7}.svg`

const stem = (n: number, text: string) =>
  `第${n}题：${text}<img src="${FIGURE(n)}" alt="图${n}" style="width:100%">`

/**
 * Blocks of ten numbered questions: single, multiple, true-or-false, a shared case with three
 * children, a shared-option pair, a fill-in and a short answer; every stem carries a picture.
 */
function block(b: number): QuestionRecord[] {
  const id = (k: number) => BASE_ID + b * 100 + k
  const n = (k: number) => b * 10 + k
  const choices = ['说法一', '说法二', '说法三', '说法四']
  return [
    q.single(id(1), stem(n(1), '下列说法正确的是'), choices, b % 4),
    q.multiple(id(2), stem(n(2), '以下正确的有（多选）'), choices, [0, 2]),
    q.judgement(id(3), stem(n(3), '判断下列说法是否正确。'), b % 2 === 0),
    q.sharedQuestion(id(4), 3, stem(n(4), '患者，女，52岁，反复上腹痛三年。'), [
      q.single(id(41), '最可能的诊断是？', ['胃溃疡', '胆囊炎', '胰腺炎', '胃癌'], 0),
      q.single(id(42), '首选的检查是？', ['胃镜', '腹部B超', 'CT', '血淀粉酶'], 0),
      q.single(id(43), '首选的治疗是？', ['抑酸', '手术', '抗感染', '观察'], 0),
    ]),
    q.sharedQuestion(id(5), 4, '（共用选项）A. 甲类 B. 乙类 C. 丙类', [
      q.single(id(51), '鼠疫属于', ['甲类', '乙类', '丙类'], 0),
      q.single(id(52), '流行性感冒属于', ['甲类', '乙类', '丙类'], 2),
    ]),
    q.reading(id(6), 5, stem(n(9), '该病的三大主症是____、____、____。'), '参考答案：略。'),
    q.reading(id(7), 7, stem(n(10), '简述该病的治疗原则。'), '参考答案：对症支持。'),
  ]
}

const questions = Array.from({ length: BENCH_PAPER_QUESTIONS / 10 }, (_, b) => block(b)).flat()
const bank = subjects.find((s) => s.subjectId === 11)
if (bank && !bank.papers.some((p) => p.paperId === BENCH_PAPER_ID)) {
  bank.papers.push(q.paper(BENCH_PAPER_ID, '大题量压测卷（500题）', 2, 180, questions))
}

// The paper is answered by the demo's own question handlers.
export const handlers: RequestHandler[] = []

/*
 * Pins down the two things the course questionnaire does with its answers: turning them into the
 * JSON text that gets sent, and deciding whether every question is answered. Questions are built
 * through withAnswers, so each case starts from the answers a fresh load gives, and only the
 * answer under test is laid over them.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionnaireItemRecord } from '@/api/listTypes'
import { feedbackItems, isComplete, withAnswers, type FeedbackQuestion } from './courseFeedback'

/**
 * An answer left out keeps the empty default of its type: question('1', 0) has checked '' while
 * question('2', 1) has []. A case can therefore leave a question open simply by passing no answer.
 */
const question = (id: string, type: number, answer: Partial<FeedbackQuestion> = {}): FeedbackQuestion => ({
  ...withAnswers([{ id, type, title: id } as QuestionnaireItemRecord])[0],
  ...answer,
})

describe('answers added on load', () => {
  it('gives a multiple choice an empty list, every other type an empty key, and all an empty text', () => {
    const rows = withAnswers([
      { id: '1', type: 0 },
      { id: '2', type: 1 },
      { id: '3', type: 2 },
      { id: '4', type: 7 },
    ])
    expect(rows.map((row) => [row.checked, row.content])).toEqual([
      ['', ''],
      [[], ''],
      ['', ''],
      ['', ''],
    ])
  })
})

describe('feedbackItems', () => {
  // The expected values are exact text, so spacing, escaping and order all count. One object per
  // question keeps list order; a single object would not, because JavaScript puts integer-like
  // keys such as "1", "9" and "10" in ascending order.
  it.each<[string, FeedbackQuestion[], string]>([
    ['no questions', [], '[]'],
    ['a single choice sends its key', [question('11', 0, { checked: 'itemB' })], '[{"11":"itemB"}]'],
    [
      'a multiple choice sends its keys in the order the group reported them',
      [question('12', 1, { checked: ['itemC', 'itemA'] })],
      '[{"12":"itemC,itemA"}]',
    ],
    [
      'a text goes as typed',
      [question('13', 2, { content: ' 多一些 "实操" \n' })],
      '[{"13":" 多一些 \\"实操\\" \\n"}]',
    ],
    [
      'questions keep the list order, not the id order',
      [
        question('9', 0, { checked: 'itemA' }),
        question('10', 2, { content: 'ok' }),
        question('1', 1, { checked: ['itemE'] }),
      ],
      '[{"9":"itemA"},{"10":"ok"},{"1":"itemE"}]',
    ],
  ])('%s', (_name, questions, text) => {
    expect(feedbackItems(questions)).toBe(text)
  })
})

describe('a questionnaire counts as complete', () => {
  // An empty list passes because every() is true on no elements. Type 5 stays open even with both
  // answer fields filled.
  it.each<[string, FeedbackQuestion[], boolean]>([
    ['with no questions', [], true],
    [
      'with every type answered',
      [
        question('1', 0, { checked: 'itemA' }),
        question('2', 1, { checked: ['itemB'] }),
        question('3', 2, { content: 'x' }),
      ],
      true,
    ],
    ['with a text of blanks only', [question('3', 2, { content: '   ' })], true],
    ['not with a single choice open', [question('1', 0)], false],
    ['not with a multiple choice unchecked again', [question('2', 1, { checked: [] })], false],
    ['not with an empty text', [question('3', 2)], false],
    [
      'never with a question of an unknown type',
      [question('4', 5, { checked: 'itemA', content: 'x' })],
      false,
    ],
  ])('%s', (_name, questions, complete) => {
    expect(isComplete(questions)).toBe(complete)
  })
})

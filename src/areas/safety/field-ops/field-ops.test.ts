/*
 * Checks two pure functions on plain order objects, with no setup: how the answers of a work order
 * are read, and which fields a new order posts for each kind of creator.
 */
import { describe, expect, it } from 'vitest'
import { answersOf, saveFields } from './field-ops'

describe('work-order answers', () => {
  it.each([
    {
      what: 'answers sent as JSON text',
      order: { answer: '[{"question":"是否平整","answer":1}]', status: 3 },
      answers: [{ question: '是否平整', answer: '1' }],
    },
    {
      what: 'none at step 2',
      order: { answer: '', status: 2, question: '是否平整,是否压实' },
      answers: [
        { question: '是否平整', answer: '' },
        { question: '是否压实', answer: '' },
      ],
    },
    {
      what: 'unreadable text at step 2',
      order: { answer: '{oops', status: '2', question: '是否平整' },
      answers: [{ question: '是否平整', answer: '' }],
    },
    { what: 'no questions at step 2', order: { answer: null, status: 2, question: '' }, answers: [] },
    { what: 'none past step 2', order: { answer: '', status: 3, question: '是否平整' }, answers: [] },
  ])('reads $what', ({ order, answers }) => {
    // Unreadable text falls through to the step test, where 2 and "2" count alike. An empty
    // question text splits into one empty part, which is filtered out, hence no answers. The
    // numeric answer 1 comes back as "1".
    expect(answersOf(order)).toEqual(answers)
  })
})

describe('the fields of a new order', () => {
  it.each([
    {
      creator_type: '1',
      has: ['operation_staff_id', 'image', 'voice', 'remarks'],
      lacks: ['work_date', 'device_id'],
    },
    {
      creator_type: '2',
      has: ['department_manager_id', 'work_date', 'work_day', 'device_id', 'workload'],
      lacks: ['operation_staff_id', 'voice'],
    },
  ])('creator $creator_type sends the common fields and its own', ({ creator_type, has, lacks }) => {
    const fields = saveFields({ creator_type, lat: 35.1, lon: 117.2, type: '道路洒水' })
    // Numbers stay numbers, while the `figure` left out of the order is posted as an empty text.
    expect(fields).toMatchObject({
      id: '',
      creator_type,
      lat: 35.1,
      lon: 117.2,
      type: '道路洒水',
      figure: '',
    })
    // These names were not set in the order, yet their keys must exist: each picked name is
    // written even when empty.
    for (const name of has) expect(fields).toHaveProperty(name)
    for (const name of lacks) expect(fields).not.toHaveProperty(name)
  })
})

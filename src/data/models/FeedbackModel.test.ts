/*
 * Pins the member order of `toJson`; the fields are passed in reverse, so the order cannot come
 * from the input.
 */
import { FeedbackModel } from '@/data/models/FeedbackModel';

it('writes "name", "email" and "message" in that order', () => {
  const json = new FeedbackModel({ message: 'Hi', email: 'a@b.tm', name: 'Aý' }).toJson();
  expect(Object.entries(json)).toEqual([
    ['name', 'Aý'],
    ['email', 'a@b.tm'],
    ['message', 'Hi'],
  ]);
});

/*
 * Checks the survey's rules as plain functions, with no screen or store: the question chosen, the
 * exact bodies sent, and how a reply turns into stored or refused.
 */
import { describe, expect, it } from 'vitest';
import { dismissalBody, ratingBody, scoreOutcome, surveyQuestion } from './surveyRules';

describe('the question', () => {
  // The purchase wording needs plans_packs to be exactly true and no booking source, where
  // undefined, null and '' all count as none. The string 'true' fails the strict comparison and
  // gets the booking wording.
  it.each([
    [true, undefined, 'How easy was this purchase for you?'],
    [true, null, 'How easy was this purchase for you?'],
    [true, '', 'How easy was this purchase for you?'],
    [true, 'class', 'How easy was this booking for you?'],
    [false, 'appointment', 'How easy was this booking for you?'],
    [false, undefined, 'How easy was this booking for you?'],
    [null, undefined, 'How easy was this booking for you?'],
    ['true', undefined, 'How easy was this booking for you?'],
  ])('plans_packs %j, bookBuyFrom %j: %s', (plansPacks, bookBuyFrom, question) => {
    expect(surveyQuestion(plansPacks, bookBuyFrom)).toBe(question);
  });
});

describe('the bodies', () => {
  it('sends the stars and the text with a rating, only the type and the dismissal otherwise', () => {
    expect(ratingBody(0, '')).toEqual({ score: 0, score_type: 'ces', description: '', do_not_show: false });
    expect(ratingBody(4, 'Quick')).toEqual({ score: 4, score_type: 'ces', description: 'Quick', do_not_show: false });
    expect(dismissalBody()).toEqual({ score_type: 'ces', do_not_show: true });
  });

  // Only the nested data.message is used as a reason: 'Top' loses to it, and a message found at
  // the top alone gives the general text, as does a null body.
  it.each([
    [{ ok: true, data: { status: 'success' } }, { stored: true }],
    [{ ok: false, data: { status: 'error', message: 'Top', data: { message: 'The score must be between 0 and 5.' } } }, { stored: false, message: 'The score must be between 0 and 5.' }],
    [{ ok: false, data: { message: 'Only at the top' } }, { stored: false, message: 'Something went wrong. Please try again later.' }],
    [{ ok: false, data: null }, { stored: false, message: 'Something went wrong. Please try again later.' }],
  ])('%j reads %j', (reply, outcome) => {
    expect(scoreOutcome(reply)).toEqual(outcome);
  });
});

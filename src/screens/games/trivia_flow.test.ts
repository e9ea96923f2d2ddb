/*
 * Checks the quiz's plain rules with fixed inputs and literal expected values; nothing is rendered
 * and no request is sent. Question texts are flattened into one marked string, page and progress
 * rules run as tables over a quiz size, and score cases build a three-question game from the JSON
 * fixture. Answer lists in the score and result cases share one layout: n answers about oneself,
 * then n predictions of the other's, so index n + i is the prediction for question i.
 */
import { TriviaGame } from '../../models/trivia_game';
import { triviaGameJson } from '../../testing/fixtures/user_data';
import {
  questionPieces,
  questionProgress,
  resultRow,
  ringFraction,
  triviaPageFor,
  triviaScores,
  winner,
  withAnswer,
} from './trivia_flow';

/**
 * Square brackets mark starred pieces, so one string shows both the wording and which run is bold.
 * Nothing is put between the pieces because spaces are pieces of their own, so a lost or doubled
 * space fails the comparison.
 */
const shown = (aboutUser: boolean, name: string | undefined, text: string) =>
  questionPieces(aboutUser, name, text)
    .map((p) => (p.starred ? `[${p.text}]` : p.text))
    .join('');

describe('starred partner words', () => {
  // An empty name takes the same path as an absent one. "*Partner*?" is cut into "*Partner*" and
  // "?", which keeps the mark outside the brackets, while "*partner*," keeps its comma, matches
  // none of the exact starred forms and so turns into empty text.
  it.each<[string, boolean, string | undefined, string, string]>([
    ['the name, title-cased', false, 'sam', "What is *partner's* dream?", "What is [Sam's] dream?"],
    ['a question mark after the name stays plain', false, 'sam', 'Who is *Partner*?', 'Who is [Sam]?'],
    ['no name: your partner', false, undefined, "Is *partner's* cup full?", "Is [your partner's] cup full?"],
    ['no name, capitalised', false, '', '*Partner* sings', '[Your partner] sings'],
    ['a name with spaces is kept whole', false, 'mary ann', 'Does *partner* cook?', 'Does [Mary ann] cook?'],
    [
      'other punctuation makes another starred piece: empty',
      false,
      'sam',
      'Ask *partner*, then',
      'Ask [] then',
    ],
    ['about the user the stars just go', true, 'sam', 'Do *you* cook?', 'Do [you] cook?'],
    ['two spaces stay two spaces', true, undefined, 'a  b', 'a  b'],
  ])('%s', (_, aboutUser, name, text, expected) => {
    expect(shown(aboutUser, name, text)).toBe(expected);
  });
});

describe('pages and answers', () => {
  // With 3 questions, pages 2 to 4 are the user's own answers, 6 to 8 the predictions, 9 the end
  // of the walk and 10 the results. A completed game ignores the page number except for 10.
  it.each<[Parameters<typeof triviaPageFor>[0], number, string]>([
    ['incomplete', 0, 'intro'],
    ['incomplete', 1, 'answerAbout'],
    ['incomplete', 4, 'question'],
    ['incomplete', 5, 'answerAbout'],
    ['incomplete', 8, 'question'],
    ['incomplete', 9, 'waiting'],
    ['waitingForUser', 9, 'resultsAvailable'],
    ['waitingForUser', 10, 'results'],
    ['waitingForPartner', 3, 'waiting'],
    ['completeViewed', 0, 'resultsAvailable'],
    ['completeViewed', 10, 'results'],
    ['locked', 0, 'empty'],
  ])('a 3-question game that was %s shows page %d as %s', (status, page, kind) => {
    // Compares the kind alone, so pages 1 and 5 read the same here although their aboutUser
    // differs.
    expect(triviaPageFor(status, page, 3).kind).toBe(kind);
  });

  it('replaces an earlier answer and appends a new one', () => {
    // Position 1 lies inside the list and is overwritten; in the next line position 2 equals the
    // length, so the choice is appended.
    expect(withAnswer([0, 1, 2], 1, 3)).toEqual([0, 3, 2]);
    expect(withAnswer([0, 1], 2, 3)).toEqual([0, 1, 3]);
  });

  // Position 7 of 4 caps the own bar at 1 and fills the predictions to (7 - 4) / 4 = 0.75. The
  // last row would give NaN from 0 / 0 without the check for an empty quiz.
  it.each<[number, number, { own: number; predictions: number }]>([
    [0, 4, { own: 0, predictions: 0 }],
    [4, 4, { own: 1, predictions: 0 }],
    [7, 4, { own: 1, predictions: 0.75 }],
    [0, 0, { own: 0, predictions: 0 }],
  ])('position %d of %d questions fills the bars %j', (position, n, expected) => {
    expect(questionProgress(position, n)).toEqual(expected);
  });
});

describe('scores and results', () => {
  // The given fields are spread last, so a case can replace even the three default questions.
  const game = (fields: object) =>
    TriviaGame.fromJson(
      triviaGameJson({
        questions: [0, 1, 2].map((i) => ({
          yourQuestion: `Q${i}`,
          partnerQuestion: `P${i}`,
          choices: ['a', 'b', 'c'],
        })),
        ...fields,
      }),
    );

  // In the first row the partner's own 2, 0, 0 meet the user's predictions 2, 1, 0, which gives 2
  // points; the user's own 0, 1, 2 meet the partner's predictions 0, 1, 1, also 2.
  it.each<[string, object, number[], number, number, string]>([
    [
      'both guess two right: a tie',
      { partnerAnswers: [2, 0, 0, 0, 1, 1] },
      [0, 1, 2, 2, 1, 0],
      2,
      2,
      'You tied!',
    ],
    ['the user guesses better', { partnerAnswers: [2, 1, 0, 1, 1, 1] }, [0, 1, 2, 2, 1, 0], 3, 1, 'You won!'],
    [
      'missing partner answers score nothing',
      { partnerAnswers: null },
      [0, 1, 2, 2, 1, 0],
      0,
      0,
      'You tied!',
    ],
    [
      'short partner answers count only what is there',
      { partnerAnswers: [2, 1] },
      [0, 1, 2, 2, 1, 0],
      2,
      0,
      'You won!',
    ],
  ])('%s', (_, fields, answers, yourScore, partnerScore, title) => {
    const scores = triviaScores(game(fields), answers);
    expect(scores).toEqual({ yourScore, partnerScore });
    expect(winner(scores, 'sam').title).toBe(title);
  });

  it('names the partner who won, or "Your partner"', () => {
    // The title uses the name as given, so it stays "sam" here, unlike the title-cased name in
    // question texts.
    expect(winner({ yourScore: 0, partnerScore: 1 }, 'sam')).toMatchObject({
      title: 'sam won!',
      trophy: 'blueTrophy',
    });
    expect(winner({ yourScore: 0, partnerScore: 1 }, undefined).title).toBe('Your partner won!');
  });

  it('a quiz of zero questions divides by nothing', () => {
    const empty = game({ questions: [], partnerAnswers: [] });
    expect(triviaScores(empty, [])).toEqual({ yourScore: 0, partnerScore: 0 });
    expect(ringFraction(0, 0)).toBe(0);
    expect(ringFraction(3, 3)).toBe(1);
  });

  it('shows answers never given as unanswered and never right', () => {
    const short = game({ partnerAnswers: [1] });
    // Question 1 reads the partner's own answer at index 1, which a one-item list lacks, and the
    // user's prediction at 3 + 1 = 4, which is choice 1, "b". A guess with nothing to compare
    // against counts as not right.
    expect(resultRow(false, short, [0, 1, 2, 1, 1, 1], short.partnerAnswers, 1)).toEqual([
      { ofUser: false, answer: undefined },
      { ofUser: true, answer: 'b', right: false },
    ]);
    expect(resultRow(true, short, [0], short.partnerAnswers, 0)).toEqual([
      { ofUser: true, answer: 'a' },
      { ofUser: false, answer: undefined, right: false },
    ]);
    // Without any partner list the partner's card is left out entirely, rather than shown as
    // unanswered.
    expect(resultRow(false, game({ partnerAnswers: null }), [0, 1, 2, 0, 1, 2], undefined, 0)).toEqual([
      { ofUser: true, answer: 'a', right: false },
    ]);
  });
});
